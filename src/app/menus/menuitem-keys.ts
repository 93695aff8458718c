import { DOCUMENT } from '@angular/common';
import { InjectionToken, inject } from '@angular/core';
import { FOOD_LIST, LIQUOR_LIST, MenuListKind } from './menu-keys';

/** The lists that open a menu item, by the route's type segment. */
export function listOf(type: string | null): MenuListKind {
  return type === 'liquor' ? LIQUOR_LIST : FOOD_LIST;
}

export const OFFLINE_BACK = {
  header: 'Alert',
  subHeader: 'You are offline',
  buttons: ['OK'],
  link: 'Please reconnect to Internet to go back to the drafts screen.',
  leave: 'Please reconnect to Internet to go back to the menu screen.',
} as const;

export const NO_ITEM = 'No menu item to show: open one from a menu list.';

/**
 * Opens an address of the app by loading the page anew: the hash router would only navigate,
 * and the list must be built afresh. Tests give their own.
 */
export const FULL_LOAD = new InjectionToken<(url: string) => void>('FULL_LOAD', {
  providedIn: 'root',
  factory: () => {
    const location = inject(DOCUMENT).location;
    return (url: string) => {
      location.hash = `#/${url}`;
      location.reload();
    };
  },
});
