import { expect, test } from './fixtures';

test.describe('stand-in test controls', () => {
  test('a malformed fault request answers 400 with the reason', async ({ request, standIn }) => {
    const cases: [string, unknown, RegExp][] = [
      ['no body', undefined, /JSON object body/],
      ['no path', { status: 500 }, /"path"/],
      ['a status that is no number', { path: '/loginv2', status: 'x' }, /"status"/],
      ['a flag that is no boolean', { path: '/loginv2', falseFlag: 'yes' }, /"falseFlag"/],
      ['an empty mark that is no boolean', { path: '/upload_image', empty: 1 }, /"empty"/],
      ['an error that is no text', { path: '/loginv2', status: 401, error: 1 }, /"error"/],
    ];
    for (const [name, body, reason] of cases) {
      // With no body the options stay empty, so the request carries no data at all rather than an
      // empty object.
      const res = await request.post(`${standIn.url}/__test/fault`, body ? { data: body } : {});
      expect(res.status(), name).toBe(400);
      expect((await res.json()).error, name).toMatch(reason);
    }
    // The same route accepts a well-formed request, so the refusals above come from the fields and
    // not from the route.
    const good = await request.post(`${standIn.url}/__test/fault`, {
      data: { path: '/loginv2', status: 503, times: 1 },
    });
    expect(good.status()).toBe(200);
  });

  test('an ended session is answered 401 "session expired"; a new login and an unknown id are not', async ({
    request,
    standIn,
  }) => {
    const api = `${standIn.url}/_ah/api/quib/v1`;
    const loginSession = async () => {
      const res = await request.post(`${api}/loginv2`, {
        data: { username: 'manager', password: 'quib-demo' },
      });
      const answer = await res.json();
      return answer.businesses.find((b: { selected: boolean }) => b.selected).session_id as string;
    };
    const read = (sessionId: string) =>
      request.get(`${api}/fetch_margin_optimizer_categories`, {
        headers: { 'Content-Type': 'application/json', 'kvt-session-id': sessionId },
      });
    const ended = await loginSession();
    // Reading once before the session is ended shows that it was live, so the later 401 comes from
    // `expire`.
    expect((await read(ended)).status()).toBe(200);
    await standIn.expire(ended);
    const refused = await read(ended);
    expect(refused.status()).toBe(401);
    expect(await refused.json()).toEqual({ error: 'session expired' });
    // Ending one session must not block the next login.
    expect((await read(await loginSession())).status()).toBe(200);
    const unknown = await read('no-such-session');
    expect(unknown.status()).toBe(400);
    expect(JSON.stringify(await unknown.json())).toContain('names no live session');

    await standIn.fault('/fetch_margin_optimizer_categories', {
      status: 401,
      error: 'session expired',
      times: 1,
    });
    // A fresh session is used so that this 401 can only come from the planted fault, whose answer
    // must equal that of a truly ended session.
    const faulted = await read(await loginSession());
    expect(faulted.status()).toBe(401);
    expect(await faulted.json()).toEqual({ error: 'session expired' });
  });
});
