import { of } from 'rxjs';
import { fakeScreenLoad } from './testing';

describe('fakeScreenLoad said', () => {
  it('lists every text the user was shown, in order: toasts, offline and refusal texts', async () => {
    const state = { online: true };
    const fake = fakeScreenLoad(state);
    await fake.say('Saved');
    await fake.act('postSubmittedInventory', () => of({ success: false }), {
      refused: 'Not saved',
    });
    state.online = false;
    fake.requireOnline();
    await fake.load(() => of({}));
    expect(fake.said).toEqual([
      'Saved',
      'Not saved',
      'Connect to the internet to use the feature!',
      'You are now Offline',
    ]);
    expect(fake.refusals).toEqual(fake.said.slice(1));
  });
});
