import { APIRequestContext, APIResponse } from '@playwright/test';
import { API_PREFIX, ENDPOINTS, EndpointDef, EndpointName, successOf } from '../src/app/endpoints';
import { BODY_TYPES } from '../src/app/endpoints/body-types';
import { CASES } from '../src/app/contract/all.cases';
import { checkRequest } from '../stand-in-backend/check';
import { variants } from './body-fuzz';
import { DEMO, StandIn, expect, test } from './fixtures';

const TABLE_REFUSAL = 'request does not match the endpoint table';
const SUPPORT = { username: 'support', password: 'quib-support' };

const WRITES = CASES.filter((c) => c.method === 'POST').map((c) => {
  const op = c.op as EndpointName;
  const def: EndpointDef = ENDPOINTS[op];
  return { name: c.label ? `${op} (${c.label})` : op, op, def, body: c.body };
});

/** The other operations posted to the same path, whose bodies the stand-in also takes there. */
function siblings(op: EndpointName, def: EndpointDef): [EndpointName, EndpointDef][] {
  return (Object.entries(ENDPOINTS) as [EndpointName, EndpointDef][]).filter(
    ([other, row]) => other !== op && row.method === def.method && row.path === def.path,
  );
}

async function freshSession(
  request: APIRequestContext,
  standIn: StandIn,
  user = DEMO,
): Promise<string> {
  await standIn.reset();
  const answer = await (
    await request.post(`${standIn.url}${API_PREFIX}/loginv2`, { data: user })
  ).json();
  return answer.businesses.find((b: { selected: boolean }) => b.selected).session_id;
}

type Post = (def: EndpointDef, data: unknown) => Promise<APIResponse>;

/**
 * The writes that act on what the app read or sent just before: that step goes first; where
 * it makes the record the write names (an uploaded picture), it gives the body to send.
 */
const FIRST: Record<
  string,
  {
    user?: typeof DEMO;
    before: (post: Post, get: (url: string) => Promise<unknown>) => Promise<unknown>;
  }
> = {
  // The picture's id and address are the upload's answer, this stand-in's own.
  createInvoiceImg: {
    before: async (post) => {
      const upload = CASES.find((c) => c.op === 'uploadImage')!;
      const { image_id, image_url } = await (await post(ENDPOINTS.uploadImage, upload.body)).json();
      return { image_id, image_url };
    },
  },
  // Support staff save a row of the week the table shows, read first.
  'saveWeeklyPriceChange (the support save, without dateRange)': {
    user: SUPPORT,
    before: async (_post, get) => {
      await get(
        '/get_top_ten_weekly_price_change_items?dateRange_1=2026-P01-W2&businessId=5001&storeId=12',
      );
      return undefined;
    },
  },
};

function poster(request: APIRequestContext, url: string, session: string) {
  return (def: EndpointDef, data: unknown) =>
    request.post(`${url}${API_PREFIX}${def.path}`, {
      headers: {
        'content-type': 'application/json',
        ...(def.headers === 'none' || def.headers === 'plain' ? {} : { 'kvt-session-id': session }),
      },
      data: JSON.stringify(data),
    });
}

test.describe('the stand-in is as strict as the app', () => {
  test('a fresh stand-in takes each write case of the contract, naming records of its seed', async ({
    request,
    standIn,
  }) => {
    // A reset and a login before each of some eighty posts.
    test.slow();
    const refused: string[] = [];
    for (const { name, op, def, body } of WRITES) {
      const first = FIRST[name] ?? FIRST[op];
      const session = await freshSession(request, standIn, first?.user);
      const post = poster(request, standIn.url, session);
      const get = async (url: string) =>
        (
          await request.get(`${standIn.url}${API_PREFIX}${url}`, {
            headers: { 'content-type': 'application/json', 'kvt-session-id': session },
          })
        ).json();
      const made = await first?.before(post, get);
      const res = await post(def, made ?? body);
      const answer = await res.json().catch(() => null);
      if (res.status() !== 200 || (def.flag && !successOf(def, answer))) {
        refused.push(`${name}: ${res.status()} ${JSON.stringify(answer)}`);
      }
    }
    expect(refused).toEqual([]);
  });

  test('every malformed body made from a contract body is refused by the checks', async ({
    request,
    standIn,
  }) => {
    // Some thousands of posts, one after another.
    test.slow();
    const session = await freshSession(request, standIn);
    // Plain fetches, an operation's bodies at once: none changes what the stand-in holds.
    const post = async (def: EndpointDef, data: unknown) => {
      const res = await fetch(`${standIn.url}${API_PREFIX}${def.path}`, {
        method: 'POST',
        headers: {
          'content-type': 'application/json',
          ...(def.headers === 'none' || def.headers === 'plain'
            ? {}
            : { 'kvt-session-id': session }),
        },
        body: JSON.stringify(data),
      });
      const answer = await res.json().catch(() => ({}));
      return { status: res.status, error: answer?.error as string | undefined };
    };
    const taken: string[] = [];
    const untried = new Set(WRITES.map((w) => w.op));
    for (const { name, op, def, body } of WRITES) {
      const others = siblings(op, def);
      // A body another operation of the path sends is no malformed one there.
      const malformed = variants(def, body as Record<string, unknown>, BODY_TYPES[op] ?? {}).filter(
        (variant) => {
          const incoming = {
            method: 'POST',
            headers: { 'content-type': 'application/json', 'kvt-session-id': 's' },
            query: {},
            body: variant.body,
          };
          return !others.some(
            ([o, row]) => !checkRequest(row, incoming, () => true, BODY_TYPES[o]),
          );
        },
      );
      if (malformed.length) {
        untried.delete(op);
      }
      const answers = await Promise.all(malformed.map((variant) => post(def, variant.body)));
      answers.forEach(({ status, error }, i) => {
        if (status !== 400 || error !== TABLE_REFUSAL) {
          taken.push(`${name} with ${malformed[i].name}: ${status} ${error ?? ''}`);
        }
      });
    }
    expect(taken).toEqual([]);
    // The changes reach every write operation.
    expect([...untried]).toEqual([]);
  });
});
