import { closeInOrder } from './overlays';

describe('closeInOrder', () => {
  it('closes the newest first and waits for each before the next', async () => {
    const log: string[] = [];
    const overlay = (name: string) => ({
      dismiss: async () => {
        log.push(`start ${name}`);
        await new Promise((r) => setTimeout(r, 0));
        log.push(`end ${name}`);
        if (name === 'middle') {
          throw new Error('already gone');
        }
      },
    });
    await closeInOrder([overlay('first'), overlay('middle'), overlay('last')]);
    expect(log).toEqual([
      'start last',
      'end last',
      'start middle',
      'end middle',
      'start first',
      'end first',
    ]);
  });
});
