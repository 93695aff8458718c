import { LoginRecord } from '../models/account';
import { deviceKey, isRecord, objectOf, webKey } from './handoff';

/**
 * Device store keys of the session. "login", "currentBusiness" and "businesses" hold JSON text
 * (the form older builds read), which their readers decode.
 */
export const SESSION_KEYS = {
  sessionId: deviceKey<string>('sessionId'),
  login: deviceKey<unknown>('login'),
  currentBusiness: deviceKey<unknown>('currentBusiness'),
  businesses: deviceKey<unknown>('businesses'),
  /**
   * The sessions the backend refused, by session id: whose login and which business each was,
   * so that what was kept under one goes on under the same user's next session of that business.
   */
  refused: deviceKey<RefusedSessions>('refusedSessions', refusedSessionsOf),
} as const;

export type RefusedSessions = Record<string, { userName: string; businessId: string }>;

/** The readable entries of a stored record of refused sessions. */
function refusedSessionsOf(stored: unknown): RefusedSessions | null {
  if (!isRecord(stored)) {
    return null;
  }
  const sessions: RefusedSessions = {};
  for (const [id, entry] of Object.entries(stored)) {
    if (
      isRecord(entry) &&
      typeof entry['userName'] === 'string' &&
      typeof entry['businessId'] === 'string'
    ) {
      sessions[id] = { userName: entry['userName'], businessId: entry['businessId'] };
    }
  }
  return sessions;
}

/** The name the user logged in with, as typed; the activity log and the support screens read it. */
export const LOGIN_DATA = webKey<LoginRecord>('onLoginData', objectOf<LoginRecord>());

/** Secure store key of the login's password, which the support screens send. */
export const LOGIN_PASSWORD_KEY = 'loginPassword';
