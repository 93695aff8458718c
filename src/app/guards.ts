import { inject } from '@angular/core';
import { CanActivateFn, Router } from '@angular/router';
import { Utils } from './utils';

/** Whether a stored "sessionId" value names a session. */
export function isSessionId(id: unknown): boolean {
  return typeof id === 'string' ? id.length > 0 : id !== null && id !== undefined;
}

async function hasSession(utils: Utils): Promise<boolean> {
  return isSessionId(await utils.getLocalValue('sessionId'));
}

/** Opens a route only with a stored session id; otherwise goes to the login screen. */
export const AuthGuard: CanActivateFn = async () => {
  const router = inject(Router);
  if (await hasSession(inject(Utils))) {
    return true;
  }
  return router.parseUrl('/login');
};

/** Keeps the login and password-recovery screens closed while a session is stored. */
export const GuestGuard: CanActivateFn = async () => !(await hasSession(inject(Utils)));
