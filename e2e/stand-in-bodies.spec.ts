import { APIRequestContext } from '@playwright/test';
import { API_PREFIX, ENDPOINTS, EndpointDef, EndpointName, ValueType } from '../src/app/endpoints';
import { BODY_TYPES } from '../src/app/endpoints/body-types';
import { CASES } from '../src/app/contract/all.cases';
import { typeProblem } from '../stand-in-backend/check';
import { DEMO, expect, test } from './fixtures';

/** Values of every JSON kind; each key gets those its type refuses. */
const WRONG: unknown[] = [{ nested: 1 }, [null], [{}], 'text', 12.5, true, null];

function wrongFor(type: ValueType): unknown[] {
  return WRONG.filter((value) => typeProblem(value, type, 'x') !== null);
}

const WRITES = (Object.entries(ENDPOINTS) as [EndpointName, EndpointDef][])
  .filter(([, def]) => def.method === 'POST')
  .map(([op, def]) => {
    const body = CASES.find((c) => c.op === op)?.body as Record<string, unknown>;
    return { op, def, body, types: BODY_TYPES[op] ?? {} };
  });

async function sessionOf(request: APIRequestContext, url: string): Promise<string> {
  const answer = await (await request.post(`${url}${API_PREFIX}/loginv2`, { data: DEMO })).json();
  return answer.businesses.find((b: { selected: boolean }) => b.selected).session_id;
}

test.describe('the stand-in takes only bodies of the types the endpoint table gives', () => {
  test('every write operation answers a malformed body 400 with the reason, never 500', async ({
    request,
    standIn,
  }) => {
    const session = await sessionOf(request, standIn.url);
    const post = (def: EndpointDef, data: unknown) =>
      request.post(`${standIn.url}${API_PREFIX}${def.path}`, {
        headers: {
          'content-type': 'application/json',
          ...(def.headers === 'none' || def.headers === 'plain'
            ? {}
            : { 'kvt-session-id': session }),
        },
        data: JSON.stringify(data),
      });

    const wrongAnswers: string[] = [];
    for (const { op, def, body, types } of WRITES) {
      expect(body, `${op} has a contract body`).toBeDefined();
      const good = await post(def, body);
      // The contract's own body passes the checks (a handler may still refuse it).
      expect(good.status(), `${op} with its contract body`).not.toBe(500);
      expect((await good.json()).error ?? '', op).not.toBe(
        'request does not match the endpoint table',
      );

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
        /quantity must be scalar/,
      ],
    ];
    for (const [name, groups, reason] of cases) {
      const res = await draftPost(groups);
      expect(res.status(), name).toBe(400);
      expect(JSON.stringify((await res.json()).reasons), name).toMatch(reason);
    }
    for (const path of ['/get_draft_inventories', '/get_draft_category_summary']) {
      const read = await request.get(`${standIn.url}${API_PREFIX}${path}?draft_id=4101`, {
        headers,
      });
      expect(read.status(), path).toBe(200);
    }
  });
});
