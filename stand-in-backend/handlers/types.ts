import { Session, State } from '../state';

export interface HandlerContext {
  state: State;
  /** The session named by the request's header, when it names a live one. */
  session?: Session;
  query: Record<string, string>;
  body: Record<string, unknown>;
  /** Where the request came in ("http://127.0.0.1:8100"): the stand-in's own pictures are there. */
  origin?: string;
}

export type Handler = (ctx: HandlerContext) => unknown;

/** A refusal with an HTTP status, thrown from a handler. */
export class HttpError extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
  }
}

export function requireSession(ctx: HandlerContext): Session {
  if (!ctx.session) {
    throw new HttpError(401, 'no session');
  }
  return ctx.session;
}
