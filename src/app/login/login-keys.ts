import { LoginRecord } from '../models/account';
import { webKey } from '../services/handoff';

/** The name the user logged in with, as typed; the activity log reads it. */
export const LOGIN_DATA = webKey<LoginRecord>('onLoginData');
