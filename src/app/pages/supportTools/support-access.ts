import { Injectable, inject } from '@angular/core';
import { ApiService } from '../../api.service';
import { LoginRecord, SupportBusinessContext } from '../../models/account';
import { LOGIN_DATA } from '../../services/session.service';
import { SecureStore } from '../../platform/secure-store';
import { Handoff } from '../../services/handoff';
import { Overlays } from '../../services/overlays';
import { ScreenLoad } from '../../services/screen-load';
import { LOGIN_PASSWORD_KEY, SessionService } from '../../services/session.service';

/** One business of the support business list. */
export type SupportBusinessEntry = SupportBusinessContext;

export const PASSWORD_TITLE = 'Password';
export const PASSWORD_ASKED = 'Please enter your password to load the support businesses.';
export const PASSWORD_NEEDED = 'The support businesses need your password.';
export const PASSWORD_WRONG =
  'The password was not right. Please enter your password to load the support businesses.';
export const NO_USER_NAME = 'Log in again to load the support businesses.';

/**
 * The one password step of the support screens. Their business list is asked with the login's
 * user name and password; the password lives only in the secure store, which in the web view
 * keeps it in memory, so after a reload it is asked for once more and kept again. The typed
 * password goes straight to the secure store and is never logged or kept anywhere else.
 */
@Injectable({ providedIn: 'root' })
export class SupportAccess {
  private readonly api = inject(ApiService);
  private readonly secureStore = inject(SecureStore);
  private readonly session = inject(SessionService);
  private readonly handoff = inject(Handoff);
  private readonly overlays = inject(Overlays);
  private readonly screenLoad = inject(ScreenLoad);
  /** The question on screen now: a second support screen waits for the same answer. */
  private asking: Promise<boolean> | null = null;
  /** The list under way: every support screen waiting for it shares its one request. */
  private listing: Promise<SupportBusinessEntry[] | null> | null = null;

  /** Whether the secure store holds the password; asks for it when it does not. */
  async password(): Promise<boolean> {
    this.asking ??= this.check().finally(() => (this.asking = null));
    return this.asking;
  }

  /**
   * The password question under way, if any: resolves once it is answered, at once when none
   * is open. Screens open their loader after it, without waiting for the business list.
   */
  question(): Promise<unknown> {
    return this.asking ?? Promise.resolve();
  }

  private async check(): Promise<boolean> {
    return !!(await this.secureStore.get(LOGIN_PASSWORD_KEY)) || this.ask();
  }

  private async ask(message = PASSWORD_ASKED): Promise<boolean> {
    const { data, role } = await this.overlays.alert<{ values?: { password?: string } }>({
      header: PASSWORD_TITLE,
      message,
      inputs: [
        {
          name: 'password',
          type: 'password',
          placeholder: 'Password',
          attributes: { 'aria-label': 'Password' },
        },
      ],
      buttons: [
        { text: 'Cancel', role: 'cancel' },
        { text: 'OK', role: 'confirm' },
      ],
      backdropDismiss: false,
      // Every support screen waits on this one answer: leaving one for another keeps it.
      shared: true,
    });
    const typed = role === 'confirm' ? (data?.values?.password ?? '') : '';
    if (!typed) {
      void this.screenLoad.say(PASSWORD_NEEDED);
      return false;
    }
    this.session.keepPassword(typed);
    return true;
  }

  /**
   * The businesses the support login may open, the password asked for first where it is not
   * held; null when there is no user name, no password or no list. A password the backend
   * refuses is forgotten and asked for again, saying so, until one is taken or none is given.
   * Sent without asking whether the device is online: offline it fails as every request does.
   */
  async businesses(): Promise<SupportBusinessEntry[] | null> {
    const login = this.handoff.getNow(LOGIN_DATA);
    if (!login?.userName) {
      void this.screenLoad.say(NO_USER_NAME);
      return null;
    }
    this.listing ??= this.list(login).finally(() => (this.listing = null));
    return this.listing;
  }

  private async list(login: LoginRecord): Promise<SupportBusinessEntry[] | null> {
    let held = await this.password();
    for (;;) {
      if (!held) {
        return null;
      }
      const answer = await this.screenLoad.load(() => this.api.getBusinessesSupportTool(login), {
        checkOnline: false,
        loader: false,
      });
      if (!answer?.passwordRefused) {
        const items = (answer as { items?: unknown } | null)?.items;
        return Array.isArray(items) ? (items as SupportBusinessEntry[]) : null;
      }
      await this.secureStore.remove(LOGIN_PASSWORD_KEY);
      this.asking = this.ask(PASSWORD_WRONG).finally(() => (this.asking = null));
      held = await this.asking;
    }
  }
}
