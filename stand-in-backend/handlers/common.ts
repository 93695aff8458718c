import { HandlerContext, HttpError, requireSession } from './types';

/** Ids arrive as numbers or texts depending on the screen: they are compared by value. */
export function sameId(a: unknown, b: unknown): boolean {
  return a !== undefined && a !== null && String(a) === String(b);
}

/** Whether a list of ids (numbers or texts) holds `id`. */
export function hasId(ids: readonly unknown[], id: unknown): boolean {
  return ids.some((x) => sameId(x, id));
}

/** The user name the request's session was opened for. */
export function loginOf(ctx: HandlerContext): string {
  return requireSession(ctx).username;
}

/** The flags the endpoint table names for an operation's outcome. */
export type Flag = 'success' | 'response' | 'status';

/** An accepted answer under its flag, with what else the operation returns. */
export function ok<F extends Flag, E extends object = object>(
  flag: F,
  extra?: E,
): Record<F, true> & E {
  return { [flag]: true, ...extra } as Record<F, true> & E;
}

/** A refusal the app reads from the answer (its flag false), with the reason when one helps. */
export function refused<F extends Flag>(
  flag: F,
  message?: string,
): Record<F, false> & { message?: string } {
  const answer = message === undefined ? { [flag]: false } : { [flag]: false, message };
  return answer as Record<F, false> & { message?: string };
}

/** A request the backend would not take at all: 400 with the reason. */
export function badRequest(reason: string): never {
  throw new HttpError(400, reason);
}
