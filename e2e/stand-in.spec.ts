import { expect, test } from './fixtures';

test.describe('stand-in test controls', () => {
  test('a malformed fault request answers 400 with the reason', async ({ request, standIn }) => {
    const cases: [string, unknown, RegExp][] = [
      ['no body', undefined, /JSON object body/],
      ['no path', { status: 500 }, /"path"/],
      ['a status that is no number', { path: '/loginv2', status: 'x' }, /"status"/],
      ['a flag that is no boolean', { path: '/loginv2', falseFlag: 'yes' }, /"falseFlag"/],
      ['an empty mark that is no boolean', { path: '/upload_image', empty: 1 }, /"empty"/],
    ];
    for (const [name, body, reason] of cases) {
      const res = await request.post(`${standIn.url}/__test/fault`, body ? { data: body } : {});
      expect(res.status(), name).toBe(400);
      expect((await res.json()).error, name).toMatch(reason);
    }
    const good = await request.post(`${standIn.url}/__test/fault`, {
      data: { path: '/loginv2', status: 503, times: 1 },
    });
    expect(good.status()).toBe(200);
  });
});
