import { BuiltRequest, EndpointDef, Field, HeaderForm, HttpMethod, Source } from './types';

/** The request header that carries the session id. */
export const SESSION_HEADER = 'kvt-session-id';

function pick(def: EndpointDef, args: readonly unknown[], from: Source): unknown {
  if (typeof from !== 'string') {
    return from.value;
  }
  const [argName, key] = from.split('.', 2);
  const index = (def.args ?? []).indexOf(argName);
  if (index < 0) {
    throw new Error(`unknown argument "${argName}" for ${def.path}`);
  }
  const arg = args[index];
  if (key === undefined) {
    return arg;
  }
  return arg !== null && typeof arg === 'object'
    ? (arg as Record<string, unknown>)[key]
    : undefined;
}

function argument(def: EndpointDef, args: readonly unknown[], name: string): unknown {
  return pick(def, args, name);
}

function asText(value: unknown): string {
  return typeof value === 'string' ? value : value === null ? '' : String(value);
}

function fields(
  def: EndpointDef,
  args: readonly unknown[],
  list: readonly Field[],
): [string, unknown][] {
  return list.map(([name, from]) => [name, pick(def, args, from)]);
}

/**
 * Builds what an operation sends from its row and the arguments as they are now. The result is a
 * snapshot: later changes to the caller's objects do not reach it, except a caller's body, which
 * is sent as the caller's own object.
 */
export function buildRequest(def: EndpointDef, args: readonly unknown[]): BuiltRequest {
  let path = def.path;
  if (def.pathQuery?.length) {
    path +=
      '?' +
      fields(def, args, def.pathQuery)
        .map(([name, value]) => `${name}=${encodeURIComponent(asText(value))}`)
        .join('&');
  }

  const params: [string, string][] = [];
  for (const [name, value] of fields(def, args, def.params ?? [])) {
    if (value !== undefined) {
      params.push([name, asText(value)]);
    }
  }
  if (def.queryObject) {
    const given = argument(def, args, def.queryObject.arg);
    const query: Record<string, unknown> = { ...(given && typeof given === 'object' ? given : {}) };
    for (const [key, fallback] of Object.entries(def.queryObject.defaults ?? {})) {
      if (!(key in query)) {
        query[key] = fallback;
      }
    }
    for (const [name, value] of Object.entries(query)) {
      if (value !== undefined) {
        params.push([name, asText(value)]);
      }
    }
  }

  let body: unknown;
  if (def.callerBody) {
    body = argument(def, args, def.callerBody.arg);
  } else if (def.body) {
    body = Object.fromEntries(fields(def, args, def.body));
  } else if (def.method === 'POST') {
    body = {};
  }

  return { method: def.method, path, params, body };
}

/** Reads the success flag of an answer as its row names it. */
export function successOf(def: EndpointDef, answer: unknown): boolean {
  if (!def.flag || !answer || typeof answer !== 'object') {
    return false;
  }
  const top = answer as Record<string, unknown>;
  if (def.flag === 'meta.success') {
    const meta = top['meta'];
    return (
      !!meta && typeof meta === 'object' && (meta as Record<string, unknown>)['success'] === true
    );
  }
  return top[def.flag] === true;
}

/** Whether a header form carries the stored session id (so it is read before sending). */
export function readsSession(form: HeaderForm): boolean {
  return form === 'session' || form === 'stored';
}

/** The headers of our own that a request of `form` carries with the session id stored now. */
export function headersOf(form: HeaderForm, sessionId: string | null): Record<string, string> {
  if (form === 'none') {
    return {};
  }
  const headers: Record<string, string> = { 'Content-Type': 'application/json' };
  if (readsSession(form) && sessionId) {
    headers[SESSION_HEADER] = sessionId;
  }
  return headers;
}

/**
 * The one log line of a failed request: its status and its path. Never the host (or a login in
 * it), the query (it may hold a password or a one-time code), the headers or the body.
 */
export function failureLog(status: number, url: string | null | undefined): string {
  const path = (url ?? '').replace(/^[a-z][a-z0-9+.-]*:\/\/[^/?#]*/i, '').split(/[?#]/)[0];
  return `request failed ${status} ${path}`;
}

/** A row for a caller's own path: its object goes as the query (GET) or as the body (POST). */
export function callerRow(method: HttpMethod, path: string): EndpointDef {
  const row = { method, path, args: ['data'], headers: 'stored', flag: null } as const;
  return method === 'GET'
    ? { ...row, queryObject: { arg: 'data', keys: [] }, failure: 'none' }
    : { ...row, callerBody: { arg: 'data', keys: [] } };
}
