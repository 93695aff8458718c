/*
 * Builds a Fastify server that answers the app's endpoint table from in-memory state, and starts
 * it when run directly. One route is registered per method and path. A request on it is logged,
 * then passes any injected fault, the ended-session check and the table check before the matching
 * handler runs. The state, faults and log belong to one `createStandIn` call and are shared by its
 * routes and the optional `/__test` controls, so two servers in one process don't see each other's
 * sessions or faults. The built app is served beside the API when its index page exists.
 */
import Fastify, { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import fastifyStatic from '@fastify/static';
import { existsSync, readFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { API_PREFIX, ENDPOINTS, EndpointDef } from '../src/app/endpoints';
import { BODY_TYPES } from '../src/app/endpoints/body-types';
import { readBodies } from './body-limit';
import { checkRequest } from './check';
import { HANDLERS } from './handlers';
import { PeriodSeed, calendarProblem, setCalendar } from './handlers/periods';
import { HttpError } from './handlers/types';
import { State } from './state';

export interface StandInOptions {
  /** Turns on the /__test controls (faults, log, reset). */
  test?: boolean;
  /** Folder of the built app to serve at "/". */
  appDir?: string;
  /** Log each request line to the console. */
  verbose?: boolean;
}

/**
 * Fields can be combined, and the route applies them in a fixed order: the delay, then `status`,
 * then `empty`. The first of the latter two that is set ends the request, so `falseFlag` matters
 * only when neither is.
 */
export interface Fault {
  status?: number;
  /** The `error` text answered with `status` ("injected failure" when absent). */
  error?: string;
  /**
   * The handler still runs and its changes to the state stay; only the success flag in its answer
   * is turned to false.
   */
  falseFlag?: boolean;
  /** Answers 200 with no body at all, as a backend that lost its answer on the way. */
  empty?: boolean;
  /**
   * Set alone, it only slows the request, which is then answered as usual.
   */
  delayMs?: number;
  /** How many requests it applies to; unlimited when absent. */
  times?: number;
}

/**
 * An entry is logged before its answer is known, so `status` starts at 200 and is overwritten when
 * the answer is sent.
 */
export interface LoggedRequest {
  method: string;
  path: string;
  query: Record<string, string>;
  headers: Record<string, string>;
  body: unknown;
  status: number;
}

// Loaded from an ES module (the bench), this file's __dirname names no folder; its
// __filename still names the file.
const HERE = dirname(__filename);

/** The stand-in's invoice pictures: every address under it shows the one fixture picture. */
export const PICTURE_ROUTE = '/pictures/:name';
/**
 * Read once at load, so a missing picture fails the import rather than a later request.
 */
const PICTURE = readFileSync(resolve(HERE, 'fixtures', 'invoice-picture.svg'));

export const DEFAULT_APP_DIR = resolve(HERE, '..', 'dist', 'quib-backoffice', 'browser');

interface Row {
  name: string;
  def: EndpointDef;
}

/**
 * Groups the endpoints that share a method and path, in table order, because Fastify refuses to
 * register the same route twice. The route then picks among its rows by checking the request.
 */
function rowsByRoute(): Map<string, Row[]> {
  const map = new Map<string, Row[]>();
  for (const [name, def] of Object.entries(ENDPOINTS) as [string, EndpointDef][]) {
    const key = `${def.method} ${def.path}`;
    map.set(key, [...(map.get(key) ?? []), { name, def }]);
  }
  return map;
}

/**
 * Flattens repeated parameters to the last value, so `?a=1&a=2` gives `{ a: '2' }`.
 */
function flatQuery(query: unknown): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [k, v] of Object.entries((query ?? {}) as Record<string, unknown>)) {
    out[k] = Array.isArray(v) ? String(v[v.length - 1]) : String(v);
  }
  return out;
}

/**
 * Works on a copy, including of `meta`, since a handler may return an object that the state still
 * holds. An answer that is not an object becomes one carrying just the flag.
 */
function setFlag(def: EndpointDef, answer: unknown): unknown {
  const copy = {
    ...((answer && typeof answer === 'object' ? answer : {}) as Record<string, unknown>),
  };
  if (def.flag === 'meta.success') {
    copy['meta'] = { ...((copy['meta'] as object) ?? {}), success: false };
  } else if (def.flag) {
    copy[def.flag] = false;
  }
  return copy;
}

const FAULT_NUMBERS = ['status', 'delayMs', 'times'] as const;

/** Why a fault control request is malformed, or null when it is good. */
export function faultProblem(body: unknown): string | null {
  if (!body || typeof body !== 'object' || Array.isArray(body)) {
    return 'a fault needs a JSON object body {path, status|falseFlag|empty|delayMs, times}';
  }
  const given = body as Record<string, unknown>;
  if (typeof given['path'] !== 'string' || !given['path'].startsWith('/')) {
    return 'a fault needs the "path" of an operation, starting with "/"';
  }
  for (const key of FAULT_NUMBERS) {
    // Written as "not >= 0" so that NaN is refused along with negative numbers.
    if (given[key] !== undefined && (typeof given[key] !== 'number' || !(given[key] >= 0))) {
      return `"${key}" must be a number of zero or more`;
    }
  }
  if (given['falseFlag'] !== undefined && typeof given['falseFlag'] !== 'boolean') {
    return '"falseFlag" must be true or false';
  }
  if (given['empty'] !== undefined && typeof given['empty'] !== 'boolean') {
    return '"empty" must be true or false';
  }
  if (given['error'] !== undefined && typeof given['error'] !== 'string') {
    return '"error" must be a text';
  }
  return null;
}

export function createStandIn(options: StandInOptions = {}): FastifyInstance & { state: State } {
  const app = Fastify({ logger: false }) as unknown as FastifyInstance & { state: State };
  readBodies(app);
  const state = new State();
  const faults = new Map<string, Fault>();
  const log: LoggedRequest[] = [];
  app.decorate('state', state);

  // Looks in the current sessions at the time of the call, so a reset or an ended session counts
  // from the next request on.
  const live = (id: string) => state.sessions.has(id);

  for (const [key, rows] of rowsByRoute()) {
    const [method, path] = key.split(' ');
    app.route({
      method: method as 'GET' | 'POST',
      url: API_PREFIX + path,
      handler: async (req: FastifyRequest, reply: FastifyReply) => {
        const query = flatQuery(req.query);
        const headers = req.headers as Record<string, string>;
        const entry: LoggedRequest = {
          method,
          path,
          query,
          headers: { ...headers },
          body: req.body ?? null,
          status: 200,
        };
        // Logged ahead of the fault and the checks, so refused requests show in the log too.
        log.push(entry);
        const send = (status: number, payload: unknown) => {
          entry.status = status;
          if (options.verbose) {
            console.log(`${method} ${path} ${status}`);
          }
          return reply.code(status).send(payload);
        };

        // Faults are keyed by the table's path, without the API prefix or the method, so a GET and
        // a POST on one path share a fault and its count.
        const fault = faults.get(path);
        if (fault) {
          // The request that uses up the count still gets the fault, as `fault` keeps the object
          // after the delete. With `times: 2`, the first request leaves 1, the second reaches 0
          // and removes it, and the third is answered normally.
          if (fault.times !== undefined && --fault.times <= 0) {
            faults.delete(path);
          }
          if (fault.delayMs) {
            await new Promise((r) => setTimeout(r, fault.delayMs));
          }
          if (fault.status) {
            return send(fault.status, { error: fault.error ?? 'injected failure' });
          }
          if (fault.empty) {
            return send(200, '');
          }
        }

        // A session the backend ended: refused as a real backend refuses one that ran out.
        const named = headers['kvt-session-id'];
        // Comes before the table check, because an ended session is no longer among the live ones
        // and could otherwise be refused there with a different status.
        if (typeof named === 'string' && state.expired.has(named)) {
          return send(401, { error: 'session expired' });
        }

        const incoming = { method: req.method, headers: req.headers, query, body: req.body };
        const reasons: string[] = [];
        // The first row without a complaint wins, so table order decides when several would accept
        // the request. The complaints are kept for the 400 answer.
        const match = rows.find((row) => {
          const types = BODY_TYPES[row.name as keyof typeof BODY_TYPES];
          const reason = checkRequest(row.def, incoming, live, types);
          if (reason) {
            reasons.push(`${row.name}: ${reason}`);
          }
          return !reason;
        });
        if (!match) {
          return send(400, { error: 'request does not match the endpoint table', reasons });
        }
        const handler = HANDLERS[match.name];
        if (!handler) {
          return send(501, { error: `no stand-in answer for ${match.name}` });
        }
        const sessionId = headers['kvt-session-id'];
        try {
          // Awaited inside the `try` so that an `HttpError` from an async handler is caught here
          // as well.
          const answer = await handler({
            state,
            session: sessionId ? state.sessions.get(sessionId) : undefined,
            query,
            body: (req.body ?? {}) as Record<string, unknown>,
            origin: `${req.protocol}://${req.headers.host ?? req.hostname}`,
          });
          return send(200, fault?.falseFlag ? setFlag(match.def, answer) : answer);
        } catch (err) {
          if (err instanceof HttpError) {
            return send(err.status, { error: err.message });
          }
          throw err;
        }
      },
    });
  }

  // Served without test controls too, so the pictures show whenever the app is tried.
  app.get(PICTURE_ROUTE, async (_req, reply) =>
    reply.type('image/svg+xml').header('cache-control', 'max-age=3600').send(PICTURE),
  );

  if (options.test) {
    app.post('/__test/reset', async () => {
      state.reset();
      faults.clear();
      // Emptied in place, because the routes and the log control hold this same array.
      log.length = 0;
      return { ok: true };
    });
    app.post('/__test/fault', async (req, reply) => {
      const reason = faultProblem(req.body);
      if (reason) {
        return reply.code(400).send({ error: reason });
      }
      const { path, ...fault } = req.body as Fault & { path: string };
      // Replaces an earlier fault on the same path whole, including what was left of its count.
      faults.set(path, fault);
      return { ok: true };
    });
    app.delete('/__test/fault', async () => {
      faults.clear();
      return { ok: true };
    });
    app.get('/__test/log', async () => log);
    // Ends the session named (or every live one), so the next request under it is answered 401.
    app.post('/__test/expire', async (req, reply) => {
      const { sessionId } = (req.body ?? {}) as { sessionId?: unknown };
      if (sessionId !== undefined && typeof sessionId !== 'string') {
        return reply.code(400).send({ error: '"sessionId" must be a text' });
      }
      state.expire(sessionId);
      return { ok: true };
    });
    // Swaps one business's fiscal calendar, e.g. for a year that starts while a screen is open.
    app.post('/__test/calendar', async (req, reply) => {
      const { businessId, periodList } = (req.body ?? {}) as {
        businessId?: unknown;
        periodList?: unknown;
      };
      const reason = !state.business(String(businessId ?? ''))
        ? '"businessId" must name a business'
        : calendarProblem(periodList);
      if (reason) {
        return reply.code(400).send({ error: reason });
      }
      setCalendar(state, String(businessId), periodList as PeriodSeed[]);
      return { ok: true };
    });
  }

  const appDir = options.appDir ?? DEFAULT_APP_DIR;
  // Looked up once, at creation, so an app built later is served only after a restart.
  if (existsSync(join(appDir, 'index.html'))) {
    app.register(fastifyStatic, { root: appDir, index: ['index.html'] });
  } else {
    app.get('/', async (_req, reply) =>
      reply.type('text/plain').send('The app is not built yet: run "npm run build" first.'),
    );
  }
  return app;
}

/**
 * Reads the word after the flag: `--port 9000` gives "9000", while `--port=9000` is not
 * recognised.
 */
function arg(name: string): string | undefined {
  const i = process.argv.indexOf(`--${name}`);
  return i >= 0 ? process.argv[i + 1] : undefined;
}

// Importing the module, as a test does, must not open a port.
if (require.main === module) {
  const port = Number(arg('port') ?? process.env['PORT'] ?? 8100);
  const host = arg('host') ?? '127.0.0.1';
  const test = process.argv.includes('--test');
  const app = createStandIn({ test, verbose: process.argv.includes('--verbose') });
  app.listen({ port, host }).then(
    (address) => {
      // An IPv6 loopback address is printed as `localhost`, which is easier to open in a browser.
      const url = address.replace('[::1]', 'localhost');
      console.log(`stand-in backend and app: ${url}/`);
      console.log('demo logins (user name / password):');
      for (const user of app.state.users) {
        console.log(
          `  ${user.username} / ${user.password}${user.support ? '  (support staff)' : ''}`,
        );
      }
      if (test) {
        console.log(
          'test controls on: /__test/reset, /__test/fault, /__test/log, /__test/calendar, /__test/expire',
        );
      }
    },
    (err) => {
      // Reached when listening fails, for example on a port already in use.
      console.error(err);
      process.exit(1);
    },
  );
}
