import { inject } from '@angular/core';
import { CanActivateFn, CanDeactivateFn, Router } from '@angular/router';
import { DataHandlerService } from './services/data-handler.service';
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

/** What a recipe editor says when it is left offline. */
export const OFFLINE_LEAVE = 'Please reconnect to Internet to go back to the menu screen.';

/**
 * Keeps a screen that must not be left offline on screen, with the offline alert, rather than
 * stepping the history back while it is already being left. A logout still leaves it.
 */
export const OfflineLeaveGuard: CanDeactivateFn<unknown> = (_screen, _route, _state, next) => {
  const dataHandler = inject(DataHandlerService);
  if (dataHandler.getOnlineStatus() || next?.url.startsWith('/login')) {
    return true;
  }
  void dataHandler.presentAlert(OFFLINE_LEAVE);
  return false;
};
