import { LoginRecord } from '../models/account';
import { deviceKey, objectOf, webKey } from './handoff';

/**
 * Device store keys of the session. "login", "currentBusiness" and "businesses" hold JSON text
 * (the form older builds read), which their readers decode.
 */
export const SESSION_KEYS = {
  sessionId: deviceKey<string>('sessionId'),
  login: deviceKey<unknown>('login'),
  currentBusiness: deviceKey<unknown>('currentBusiness'),
  businesses: deviceKey<unknown>('businesses'),
} as const;

/** The name the user logged in with, as typed; the activity log and the support screens read it. */
export const LOGIN_DATA = webKey<LoginRecord>('onLoginData', objectOf<LoginRecord>());

/** Secure store key of the login's password, which the support screens send. */
export const LOGIN_PASSWORD_KEY = 'loginPassword';
