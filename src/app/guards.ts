import { inject } from '@angular/core';
import { CanActivateFn, Router } from '@angular/router';
import { SessionService } from './services/session.service';

/** Where a session starts: the screen the login opens and the empty path leads to. */
export const LANDING_URL = '/menu/menu-engineering/food';

/** Opens a route only with a stored session id; otherwise goes to the login screen. */
export const AuthGuard: CanActivateFn = async () => {
  const router = inject(Router);
  if (await inject(SessionService).sessionId()) {
    return true;
  }
  return router.parseUrl('/login');
};

/**
 * Keeps the login and password-recovery screens closed while a session is stored. On a cold
 * start there is no screen to stay on, so the session's landing screen opens instead.
 */
export const GuestGuard: CanActivateFn = async () => {
  const router = inject(Router);
  if (!(await inject(SessionService).sessionId())) {
    return true;
  }
  return router.navigated ? false : router.parseUrl(LANDING_URL);
};
