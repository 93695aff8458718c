import { BodyTypes, EndpointDef, Field, ValueType } from '../src/app/endpoints';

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

/** A NUL, or half of a surrogate pair standing alone: no text typed or read back holds one. */
const LONE_SURROGATE = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/;
const unsound = (text: string) => text.includes('\u0000') || LONE_SURROGATE.test(text);

/** Texts a value turned into text by mistake gives; never an id. */
const NOT_IDS = new Set(['NaN', 'undefined', 'null', 'Infinity', '-Infinity', 'true', 'false']);

/** A number or a text that reads as one, and is not below zero. */
function amount(v: unknown): boolean {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN;
  return Number.isFinite(n) && n >= 0;
}

/**
 * A number of zero or more (ids and time stamps), or a text naming a record: not blank, not
 * padded, not a value that went wrong on its way to text, and zero or more where it reads as a
 * number ("12", "INV-1001", "2026-P01-W2").
 */
function id(v: unknown): boolean {
  if (typeof v === 'number') {
    return Number.isFinite(v) && v >= 0;
  }
  if (typeof v !== 'string' || v === '' || v.trim() !== v || NOT_IDS.has(v)) {
    return false;
  }
  const n = Number(v);
  return !Number.isFinite(n) || n >= 0;
}

const SCALARS: Record<string, (v: unknown) => boolean> = {
  text: (v) => typeof v === 'string',
  name: (v) => typeof v === 'string' && v.trim() !== '',
  number: (v) => typeof v === 'number' && Number.isFinite(v) && v >= 0,
  numeric: amount,
  blank: (v) => v === '',
  boolean: (v) => typeof v === 'boolean',
  null: (v) => v === null,
  id,
  scalar: (v) =>
    v === null ||
    typeof v === 'string' ||
    typeof v === 'boolean' ||
    (typeof v === 'number' && Number.isFinite(v)),
  object: (v) => isObject(v),
  any: () => true,
};

function isObject(v: unknown): v is Record<string, unknown> {
  return v !== null && typeof v === 'object' && !Array.isArray(v);
}

function isUnion(type: ValueType): type is readonly ValueType[] {
  return Array.isArray(type);
}

/** 'list' or 'object' for a value of that shape, null for a scalar. */
function shapeOfValue(value: unknown): 'list' | 'object' | null {
  return Array.isArray(value) ? 'list' : isObject(value) ? 'object' : null;
}

/** 'list' or 'object' for a type taking values of that shape alone, null for others. */
function shapeOfType(type: ValueType): 'list' | 'object' | null {
  if (typeof type === 'string' || isUnion(type)) {
    return null;
  }
  return 'listOf' in type ? 'list' : 'object';
}

function typeName(type: ValueType): string {
  if (typeof type === 'string') {
    return type;
  }
  if (isUnion(type)) {
    return type.map(typeName).join(' or ');
  }
  return 'listOf' in type ? `a list of ${typeName(type.listOf)}` : 'an object';
}

/** Why `value` (found at `at`) is not of `type`, or null when it is. */
export function typeProblem(value: unknown, type: ValueType, at: string): string | null {
  if (typeof value === 'string' && unsound(value)) {
    return `${at} holds a NUL or half a surrogate pair`;
  }
  if (typeof type === 'string') {
    return SCALARS[type](value) ? null : `${at} must be ${type}, got ${JSON.stringify(value)}`;
  }
  if (isUnion(type)) {
    if (type.some((t) => !typeProblem(value, t, at))) {
      return null;
    }
    // A list or an object that only one choice could be: say what is wrong inside it.
    const shape = shapeOfValue(value);
    const near = shape ? type.filter((t) => shapeOfType(t) === shape) : [];
    return near.length === 1
      ? typeProblem(value, near[0], at)
      : `${at} must be ${typeName(type)}, got ${JSON.stringify(value)}`;
  }
  if ('listOf' in type) {
    if (!Array.isArray(value)) {
      return `${at} must be ${typeName(type)}`;
    }
    for (let i = 0; i < value.length; i++) {
      const problem = typeProblem(value[i], type.listOf, `${at}[${i}]`);
      if (problem) {
        return problem;
      }
    }
    return null;
  }
  if (!isObject(value)) {
    return `${at} must be an object, got ${JSON.stringify(value)}`;
  }
  for (const key of type.required ?? []) {
    if (value[key] === undefined) {
      return `${at}.${key} missing`;
    }
  }
  for (const [key, keyType] of Object.entries(type.fields)) {
    const problem =
      value[key] === undefined ? null : typeProblem(value[key], keyType, `${at}.${key}`);
    if (problem) {
      return problem;
    }
  }
  return null;
}

/**
 * Checks a request against its row of the endpoint table, and its body against `types`. Gives
 * the reason it does not match, or null. `liveSession` tells whether a session id names a
 * session the stand-in issued.
 */
export function checkRequest(
  def: EndpointDef,
  req: IncomingRequest,
  liveSession: (id: string) => boolean,
  types: BodyTypes = {},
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
    if (!isObject(body)) {
      return 'JSON object body expected';
    }
    const bodyKeys = Object.keys(body);
    if (def.body && !sameSet(bodyKeys, names(def.body))) {
      return `body keys ${JSON.stringify(bodyKeys)} expected ${JSON.stringify(names(def.body))}`;
    }
    if (def.callerBody) {
      const optional = def.callerBody.optional ?? [];
      const missing = def.callerBody.keys.filter(
        (k) => !optional.includes(k) && !bodyKeys.includes(k),
      );
      if (missing.length) {
        return `body lacks ${missing.join(', ')}`;
      }
    }
    return typeProblem(body, { fields: types }, 'body');
  }
  return null;
}
