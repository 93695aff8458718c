import { EndpointDef, ValueType } from '../src/app/endpoints';

/**
 * Malformed bodies made from one operation's contract body, each by one change the app never
 * makes: a key it always sends taken out, a value of another JSON kind, a list's first row
 * given as a bare value, -1 in an amount or an id, a blank name, a text holding NUL or half a
 * surrogate pair, "NaN" for an id. Each key of the body and of its lists' first rows is
 * changed in turn.
 */
export interface Variant {
  /** Where and what was changed, e.g. "orderDetails[0].price = -1". */
  name: string;
  body: unknown;
}

type Json = Record<string, unknown>;

const isObject = (v: unknown): v is Json =>
  v !== null && typeof v === 'object' && !Array.isArray(v);

/** The types a value type allows, a union opened up. */
function choices(type: ValueType | undefined): ValueType[] {
  if (type === undefined) {
    return [];
  }
  return Array.isArray(type) ? type.flatMap((t) => choices(t)) : [type as ValueType];
}

const allows = (type: ValueType | undefined, scalar: string) =>
  choices(type).some((t) => t === scalar);

/** The value type of a key inside an object type, or of a list's rows. */
function fieldType(type: ValueType | undefined, key: string): ValueType | undefined {
  for (const t of choices(type)) {
    if (typeof t === 'object' && 'fields' in t) {
      return t.fields[key];
    }
  }
  return undefined;
}

function rowType(type: ValueType | undefined): ValueType | undefined {
  for (const t of choices(type)) {
    if (typeof t === 'object' && 'listOf' in t) {
      return t.listOf;
    }
  }
  return undefined;
}

/** The keys an object type says are always there. */
function requiredOf(type: ValueType | undefined): readonly string[] {
  for (const t of choices(type)) {
    if (typeof t === 'object' && 'fields' in t) {
      return t.required ?? [];
    }
  }
  return [];
}

const NAME = 'name';

const hasFields = (type: ValueType | undefined) =>
  choices(type).some((t) => typeof t === 'object' && 'fields' in t);

/** The changes of one value, typed `type`, the app never makes. */
function badValues(value: unknown, type: ValueType | undefined): [string, unknown][] {
  const out: [string, unknown][] = [];
  if (Array.isArray(value)) {
    out.push(['5', 5], ['"rows"', 'rows']);
    return out;
  }
  if (isObject(value)) {
    out.push(['5', 5], ['[5]', [5]]);
    return out;
  }
  out.push(['{"nested":1}', { nested: 1 }], ['[1]', [1]]);
  if (typeof value === 'string') {
    out.push([`"a\\u0000b"`, 'a\u0000b'], ['"\\ud800"', '\ud800'], ['"x\\udc00"', 'x\udc00']);
  }
  if (allows(type, 'id')) {
    out.push(['"NaN"', 'NaN'], ['"undefined"', 'undefined']);
  }
  const numericValue =
    (typeof value === 'number' && Number.isFinite(value)) ||
    (typeof value === 'string' && value.trim() !== '' && Number.isFinite(Number(value)));
  if (numericValue && (allows(type, 'id') || allows(type, 'numeric') || allows(type, 'number'))) {
    out.push(['-1', -1]);
  }
  if (allows(type, NAME)) {
    out.push(['""', ''], ['"   "', '   ']);
  }
  return out;
}

/**
 * The top keys the app always sends: all of a built body; of a caller's object, the keys its
 * row names but for those a caller may leave out (a key only some shapes carry is not named).
 */
function alwaysSent(def: EndpointDef): Set<string> {
  if (def.body) {
    return new Set(def.body.map(([name]) => name));
  }
  const optional = def.callerBody?.optional ?? [];
  return new Set((def.callerBody?.keys ?? []).filter((key) => !optional.includes(key)));
}

/** Every variant of `body` for an operation whose body keys are typed `types`. */
export function variants(
  def: EndpointDef,
  body: Json,
  types: Readonly<Record<string, ValueType>>,
): Variant[] {
  const out: Variant[] = [
    { name: 'a list for a body', body: [body] },
    { name: 'a number for a body', body: 5 },
  ];
  const required = alwaysSent(def);
  for (const [key, value] of Object.entries(body)) {
    if (required.has(key)) {
      const { [key]: _gone, ...rest } = body;
      out.push({ name: `without ${key}`, body: rest });
    }
    for (const [what, bad] of badValues(value, types[key])) {
      out.push({ name: `${key} = ${what}`, body: { ...body, [key]: bad } });
    }
    // An object's keys, each changed in turn, where its type names them (not a free map).
    if (isObject(value) && hasFields(types[key])) {
      const type = types[key];
      for (const [inner, innerValue] of Object.entries(value)) {
        if (requiredOf(type).includes(inner)) {
          const { [inner]: _gone, ...rest } = value;
          out.push({ name: `${key} without ${inner}`, body: { ...body, [key]: rest } });
        }
        for (const [what, bad] of badValues(innerValue, fieldType(type, inner))) {
          out.push({
            name: `${key}.${inner} = ${what}`,
            body: { ...body, [key]: { ...value, [inner]: bad } },
          });
        }
      }
    }
    // The first row of a list: given as a bare value, and each of its keys changed.
    if (Array.isArray(value) && value.length) {
      const rows = rowType(types[key]);
      const [first, ...rest] = value;
      const withFirst = (row: unknown) => ({ ...body, [key]: [row, ...rest] });
      if (isObject(first)) {
        out.push({ name: `${key}[0] = 5`, body: withFirst(5) });
        const required = requiredOf(rows);
        for (const [inner, innerValue] of Object.entries(first)) {
          if (required.includes(inner)) {
            const { [inner]: _gone, ...row } = first;
            out.push({ name: `${key}[0] without ${inner}`, body: withFirst(row) });
          }
          for (const [what, bad] of badValues(innerValue, fieldType(rows, inner))) {
            out.push({
              name: `${key}[0].${inner} = ${what}`,
              body: withFirst({ ...first, [inner]: bad }),
            });
          }
        }
      } else {
        for (const [what, bad] of badValues(first, rows)) {
          out.push({ name: `${key}[0] = ${what}`, body: withFirst(bad) });
        }
      }
    }
  }
  return out;
}
