import { APIRequestContext } from '@playwright/test';
import { API_PREFIX, ENDPOINTS, EndpointDef, EndpointName, ValueType } from '../src/app/endpoints';
import { BODY_TYPES } from '../src/app/endpoints/body-types';
import { CASES } from '../src/app/contract/all.cases';
import { REFUSED_BODIES } from '../src/app/contract/refused.cases';
import { BODY_LIMIT } from '../stand-in-backend/body-limit';
import { typeProblem } from '../stand-in-backend/check';
import { DEMO, expect, test } from './fixtures';

/** Values of every JSON kind; each key gets those its type refuses. */
const WRONG: unknown[] = [{ nested: 1 }, [null], [{}], 'text', 12.5, true, null];

/**
 * Keeps the samples for which the backend's own `typeProblem` reports something, null meaning
 * accepted. The expected refusals therefore follow that checker when its rules change. A type that
 * accepts all seven samples gives an empty list and adds no case.
 */
function wrongFor(type: ValueType): unknown[] {
  return WRONG.filter((value) => typeProblem(value, type, 'x') !== null);
}

/**
 * An operation without an entry in `BODY_TYPES` gets an empty map, so only the two whole-body
 * cases run for it.
 */
const WRITES = (Object.entries(ENDPOINTS) as [EndpointName, EndpointDef][])
  .filter(([, def]) => def.method === 'POST')
  .map(([op, def]) => {
    // The first contract case of the operation wins. Without one the body is undefined, which the
    // first test reports by operation name before posting anything.
    const body = CASES.find((c) => c.op === op)?.body as Record<string, unknown>;
    return { op, def, body, types: BODY_TYPES[op] ?? {} };
  });

/**
 * Takes the id from the business marked as selected. A refused login or an answer with no selected
 * business throws here, so a test fails before it posts any body.
 */
async function sessionOf(request: APIRequestContext, url: string): Promise<string> {
  const answer = await (await request.post(`${url}${API_PREFIX}/loginv2`, { data: DEMO })).json();
  return answer.businesses.find((b: { selected: boolean }) => b.selected).session_id;
}

/** Posts `data` to an operation as the app would, with the session its row asks for. */
function poster(request: APIRequestContext, url: string, session: string) {
  // Rows whose headers are 'none' or 'plain' go out without the session header. The body is turned
  // into JSON text here, so a bare list or the number 5 is sent as a JSON document too.
  return (def: EndpointDef, data: unknown) =>
    request.post(`${url}${API_PREFIX}${def.path}`, {
      headers: {
        'content-type': 'application/json',
        ...(def.headers === 'none' || def.headers === 'plain' ? {} : { 'kvt-session-id': session }),
      },
      data: JSON.stringify(data),
    });
}

test.describe('the stand-in takes only bodies of the types the endpoint table gives', () => {
  test('every write operation answers a malformed body 400 with the reason, never 500', async ({
    request,
    standIn,
  }) => {
    const post = poster(request, standIn.url, await sessionOf(request, standIn.url));

    // Wrong statuses are collected and compared once at the end, so a single run names every
    // operation and value that was not answered 400.
    const wrongAnswers: string[] = [];
    for (const { op, def, body, types } of WRITES) {
      expect(body, `${op} has a contract body`).toBeDefined();
      const good = await post(def, body);
      // The contract's own body passes the checks (a handler may still refuse it).
      expect(good.status(), `${op} with its contract body`).not.toBe(500);
      // A missing `error` becomes an empty string, so a success passes. A handler's refusal passes
      // as well, as long as its text is not the table's.
      expect((await good.json()).error ?? '', op).not.toBe(
        'request does not match the endpoint table',
      );

      // Besides the two whole-body cases, each typed key gives one case per refused value. If a
      // key refuses 12.5, the case is named `key = 12.5` and sends a copy of the body with only
      // that key replaced; the spread leaves the shared body as it was.
      const cases: [string, unknown][] = [
        ['a list for a body', [body]],
        ['a number for a body', 5],
        ...Object.entries(types).flatMap(([key, type]) =>
          wrongFor(type).map((value): [string, unknown] => [
            `${key} = ${JSON.stringify(value)}`,
            { ...body, [key]: value },
          ]),
        ),
      ];
      for (const [name, data] of cases) {
        const res = await post(def, data);
        if (res.status() !== 400) {
          wrongAnswers.push(`${op} with ${name}: ${res.status()}`);
        }
      }
    }
    expect(wrongAnswers).toEqual([]);
  });

  test('each body of the refused table is answered 400 with its reason', async ({
    request,
    standIn,
  }) => {
    const post = poster(request, standIn.url, await sessionOf(request, standIn.url));
    for (const { op, from, what, change, reason } of REFUSED_BODIES) {
      const name = `${op}: ${what}`;
      // A row with `from` starts from the case with that label; otherwise the operation's first
      // case is used.
      const base = CASES.find((c) => c.op === op && (from === undefined || c.label === from));
      expect(base?.body, name).toBeDefined();
      // `change` gets a deep copy, so it may edit nested values in place without altering the
      // contract case for later rows.
      const res = await post(
        ENDPOINTS[op as EndpointName],
        change(structuredClone(base!.body) as Record<string, unknown>),
      );
      expect(res.status(), name).toBe(400);
      expect(JSON.stringify((await res.json()).reasons), name).toMatch(reason);
    }
  });

  test('a body over the size limit is answered 413 with the reason, which the client reads', async ({
    page,
    request,
    standIn,
  }) => {
    const path = `${API_PREFIX}${ENDPOINTS.sendErrorLog.path}`;
    const headers = {
      'content-type': 'application/json',
      'kvt-session-id': await sessionOf(request, standIn.url),
    };
    type Answer = { status: number; error: unknown };
    // A connection closed under the client shows as status 0 with the client's own error.
    const clients: [string, (size: number) => Promise<Answer>][] = [
      [
        'the browser',
        (size) =>
          page.evaluate(
            async ({ path, headers, size }) => {
              try {
                // The text is built inside the page, so only its size crosses from the test to the
                // browser.
                const body = JSON.stringify({ message: 'x'.repeat(size) });
                const res = await fetch(path, { method: 'POST', headers, body });
                return { status: res.status, error: (await res.json()).error ?? null };
              } catch (err) {
                return { status: 0, error: String(err) };
              }
            },
            { path, headers, size },
          ),
      ],
      [
        'a node client',
        async (size) => {
          try {
            const res = await request.post(standIn.url + path, {
              headers,
              data: JSON.stringify({ message: 'x'.repeat(size) }),
            });
            return { status: res.status(), error: (await res.json()).error ?? null };
          } catch (err) {
            return { status: 0, error: String(err) };
          }
        },
      ],
    ];
    // Any same-origin page will do for the browser's own fetch.
    await page.goto(`${standIn.url}/__test/log`);
    for (const [client, send] of clients) {
      // The key and quotes of the body take a few bytes of their own.
      expect(await send(BODY_LIMIT - 100), `${client}, under the limit`).toEqual({
        status: 200,
        error: null,
      });
      // The wrapper `{"message":""}` adds 14 bytes, so the smaller size sends 15 bytes over the
      // limit, and the earlier one stayed 86 under.
      for (const size of [BODY_LIMIT + 1, 8 * BODY_LIMIT]) {
        expect(await send(size), `${client}, ${size} characters`).toEqual({
          status: 413,
          error: expect.stringMatching(new RegExp(`over the ${BODY_LIMIT}-byte limit`)),
        });
      }
    }
  });

  test('a draft post with null or mistyped groups and items is refused, and the draft still reads', async ({
    request,
    standIn,
  }) => {
    const session = await sessionOf(request, standIn.url);
    const headers = { 'content-type': 'application/json', 'kvt-session-id': session };
    const draftPost = (inventory_categories: unknown) =>
      request.post(`${standIn.url}${API_PREFIX}/post_inventories_data`, {
        headers,
        data: { draft_id: 4101, inventory_status: 'draft', inventory_categories },
      });
    // A well-formed item that the cases vary. In the null item case it comes first, so the reason
    // has to name index 1 and not 0.
    const item = { inventory_id: 7003, inventory_name: 'Mozzarella', quantity: 2 };
    const cases: [string, unknown, RegExp][] = [
      ['a null group', [null], /inventory_categories\[0\] must be an object/],
      ['a group without its location', [{ inventories: [] }], /inventory_category missing/],
      ['a location that is no text', [{ inventory_category: 7, inventories: [] }], /text/],
      ['items that are no list', [{ inventory_category: 'DAIRY', inventories: {} }], /list/],
      [
        'a null item',
        [{ inventory_category: 'DAIRY', inventories: [item, null] }],
        /inventories\[1\] must be an object/,
      ],
      [
        'an item without its id',
        [{ inventory_category: 'DAIRY', inventories: [{ quantity: 1 }] }],
        /inventory_id missing/,
      ],
      [
        'a quantity that is an object',
        [{ inventory_category: 'DAIRY', inventories: [{ ...item, quantity: { n: 2 } }] }],
        /quantity must be numeric/,
      ],
    ];
    for (const [name, groups, reason] of cases) {
      const res = await draftPost(groups);
      expect(res.status(), name).toBe(400);
      expect(JSON.stringify((await res.json()).reasons), name).toMatch(reason);
    }
    // These reads come after all the refused posts to the same draft: a stored null group or item
    // that broke either read would show as a status other than 200.
    for (const path of ['/get_draft_inventories', '/get_draft_category_summary']) {
      const read = await request.get(`${standIn.url}${API_PREFIX}${path}?draft_id=4101`, {
        headers,
      });
      expect(read.status(), path).toBe(200);
    }
  });
});
