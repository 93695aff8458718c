/**
 * The shape of one backend operation. Everything an operation sends is described here as data;
 * ApiService, the stand-in backend and the contract tests all read the same rows.
 */
export type HttpMethod = 'GET' | 'POST';

/**
 * How headers are formed:
 * - `session`: "Content-Type" and "kvt-session-id" (operations that send query parameters);
 *   with no session stored the session header is left out;
 * - `stored`: "Content-Type", plus "kvt-session-id" when a session id is stored;
 * - `plain`: "Content-Type" only, never the session header;
 * - `none`: no headers of our own at all (the HTTP layer still labels a JSON body).
 */
export type HeaderForm = 'session' | 'stored' | 'plain' | 'none';

/** The boolean of the answer that tells an acceptance from a refusal. */
export type SuccessFlag = 'success' | 'response' | 'status' | 'meta.success' | null;

/**
 * Where a sent value comes from: the name of an argument, "arg.key" for a key of an argument
 * object, or a fixed value.
 */
export type Source = string | { readonly value: unknown };

export type Field = readonly [name: string, from: Source];

export interface EndpointDef {
  readonly method: HttpMethod;
  readonly path: string;
  /** Names of the values the request is built from, in the order ApiService passes them. */
  readonly args?: readonly string[];
  /** Joined to the path as "?a=...&b=..."; values are URI-encoded. */
  readonly pathQuery?: readonly Field[];
  /** Query parameters, in the order sent. An absent (undefined) value is left out. */
  readonly params?: readonly Field[];
  /** A caller's object sent as query parameters, with the keys callers put in. */
  readonly queryObject?: {
    readonly arg: string;
    readonly keys: readonly string[];
    /** Filled in, on a copy, for each key the caller left out. */
    readonly defaults?: Readonly<Record<string, string>>;
  };
  /** A JSON body built from the arguments. */
  readonly body?: readonly Field[];
  /**
   * The caller's object posted unchanged; `keys` are the ones callers put in, `optional` those
   * of them a caller may leave out.
   */
  readonly callerBody?: {
    readonly arg: string;
    readonly keys: readonly string[];
    readonly optional?: readonly string[];
  };
  readonly headers: HeaderForm;
  readonly flag: SuccessFlag;
  /** `request`: the member hands back the request itself and reads no session id. */
  readonly returns?: 'deferred' | 'request';
  /**
   * `unread`: no screen reads the answer, so an empty one is a success too; otherwise an answer
   * that is empty or not an object is a failure.
   */
  readonly answer?: 'unread';
  /** `none`: a failure reaches the caller as the HTTP client reports it, with no toast. */
  readonly failure?: 'common' | 'none';
  /**
   * Milliseconds to wait for the answer where the screen's loader for it lasts longer than the
   * app's usual time limit (never shorter than that limit).
   */
  readonly timeLimit?: number;
  /** The backend accepts the call with no session (e.g. a password change after a one-time code). */
  readonly guest?: boolean;
}

export interface BuiltRequest {
  readonly method: HttpMethod;
  /** The path with its path query. */
  readonly path: string;
  readonly params: readonly (readonly [string, string])[];
  readonly body?: unknown;
}

/**
 * The JSON type of a sent value, as the stand-in checks it: `id` is a number of zero or more
 * or a text naming a record (never blank, "NaN" or "-1"), `number` a finite number of zero or
 * more, `numeric` one of those or a text that reads as one (prices typed in a field are sent as typed), `name` a
 * text that is not blank (the app refuses a blank one), `blank` the empty text, `scalar` any of
 * text, number, boolean or null; a list of types is any one of them; `listOf` a list whose every
 * entry has that type; `fields` an object whose keys, where present, have their types
 * (`required` ones always present). No text holds a NUL or half a surrogate pair.
 */
export type ValueType =
  | 'text'
  | 'name'
  | 'number'
  | 'numeric'
  | 'blank'
  | 'boolean'
  | 'null'
  | 'id'
  | 'scalar'
  | 'object'
  | 'any'
  | readonly ValueType[]
  | { readonly listOf: ValueType }
  | {
      readonly fields: Readonly<Record<string, ValueType>>;
      readonly required?: readonly string[];
    };

/** The value type of each body key of one operation. */
export type BodyTypes = Readonly<Record<string, ValueType>>;
