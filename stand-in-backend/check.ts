import { EndpointDef, Field } from '../src/app/endpoints';

export interface IncomingRequest {
  method: string;
  headers: Record<string, string | string[] | undefined>;
  query: Record<string, string | string[]>;
  body: unknown;
}

const SESSION = 'kvt-session-id';

function names(list: readonly Field[] | undefined): string[] {
  return (list ?? []).map(([name]) => name);
}

function sameSet(a: string[], b: string[]): boolean {
  return a.length === b.length && a.every((x) => b.includes(x));
}

/**
 * Checks a request against its row of the endpoint table. Gives the reason it does not match,
 * or null. `liveSession` tells whether a session id names a session the stand-in issued.
 */
export function checkRequest(
  def: EndpointDef,
  req: IncomingRequest,
  liveSession: (id: string) => boolean,
): string | null {
  if (req.method !== def.method) {
    return `expected ${def.method}, got ${req.method}`;
  }

  const session = req.headers[SESSION];
  const contentType = String(req.headers['content-type'] ?? '');
  switch (def.headers) {
    case 'none':
      if (session !== undefined) {
        return `${SESSION} must not be sent`;
      }
      // A POST body is still labelled JSON by the HTTP layer itself.
      if (def.method === 'GET' && contentType) {
        return 'no Content-Type expected';
      }
      break;
    case 'plain':
      if (session !== undefined) {
        return `${SESSION} must not be sent`;
      }
      if (!contentType.startsWith('application/json')) {
        return 'Content-Type application/json expected';
      }
      break;
    default:
      if (!contentType.startsWith('application/json')) {
        return 'Content-Type application/json expected';
      }
      if (session === undefined) {
        if (!def.guest) {
          return `${SESSION} missing`;
        }
      } else if (typeof session !== 'string' || !liveSession(session)) {
        return `${SESSION} names no live session`;
      }
  }

  const queryKeys = Object.keys(req.query);
  const expected = [...names(def.pathQuery), ...names(def.params)];
  if (def.queryObject) {
    const allowed = [
      ...expected,
      ...def.queryObject.keys,
      ...Object.keys(def.queryObject.defaults ?? {}),
    ];
    const stray = queryKeys.filter((k) => !allowed.includes(k));
    if (stray.length) {
      return `unexpected query parameters: ${stray.join(', ')}`;
    }
    const missing = Object.keys(def.queryObject.defaults ?? {}).filter(
      (k) => !queryKeys.includes(k),
    );
    if (missing.length) {
      return `missing query parameters: ${missing.join(', ')}`;
    }
  } else if (!sameSet(queryKeys, expected)) {
    return `query parameters ${JSON.stringify(queryKeys)} expected ${JSON.stringify(expected)}`;
  }

  if (def.method === 'POST') {
    const body = req.body;
    if (!body || typeof body !== 'object') {
      return 'JSON object body expected';
    }
    const bodyKeys = Object.keys(body);
    if (def.body && !sameSet(bodyKeys, names(def.body))) {
      return `body keys ${JSON.stringify(bodyKeys)} expected ${JSON.stringify(names(def.body))}`;
    }
    if (def.callerBody) {
      const missing = def.callerBody.keys.filter((k) => !bodyKeys.includes(k));
      if (missing.length) {
        return `body lacks ${missing.join(', ')}`;
      }
    }
  }
  return null;
}
