import { inject } from '@angular/core';
import { ValidatorFn } from '@angular/forms';
import { APP_VERSION } from './config';
import { InventoryDraft } from './models/inventory';
import { DraftMemory, PendingDraftRead } from './drafts/draft-memory';
import { AppState } from './services/app-state';
import { DataHandlerService } from './services/data-handler.service';
import { DEFAULT_LOADER_MESSAGE, FeedbackService } from './services/feedback.service';
import { mustMatch } from './validators';

/**
 * The members of `ApiService` that send nothing: feedback, the in-memory state `AppState` and
 * (for the draft) `DraftMemory` keep, the app's version and the login's diagnostics hook.
 * Callers know them as the client's, so the client takes them from here and keeps to its
 * requests.
 */
export abstract class ApiAppMembers {
  protected readonly feedback = inject(FeedbackService);
  protected readonly dataHandler = inject(DataHandlerService);
  protected readonly state = inject(AppState);
  private readonly drafts = inject(DraftMemory);
  readonly appversion = APP_VERSION;
  readonly appversionIos = APP_VERSION;

  // ---- feedback ----

  loader(message = DEFAULT_LOADER_MESSAGE, time = 40000): Promise<void> {
    return this.feedback.openLoader(message, time);
  }

  async loderdismiss(): Promise<void> {
    await this.feedback.dismissLoader().catch(() => undefined);
  }

  // The same members as DataHandlerService's.
  toster(message: string): Promise<void> {
    return this.dataHandler.toster(message);
  }

  presentAlert(message?: string, subTitle?: string): Promise<void> {
    return this.dataHandler.presentAlert(message, subTitle);
  }

  pwdAlert(message: string, subTitle = ''): Promise<void> {
    return this.feedback.alert('Alert', subTitle, message, 'Cancel');
  }

  MustMatch(controlName: string, matchingControlName: string): ValidatorFn {
    return mustMatch(controlName, matchingControlName);
  }

  getOnlineStatus(): boolean {
    return this.dataHandler.getOnlineStatus();
  }

  // ---- in-memory state (the draft's kept by DraftMemory, the rest by AppState) ----

  setDraftData(draft: InventoryDraft): void {
    this.drafts.put(draft);
  }

  /** The draft in memory, or (when none is) the pending read of the device copy. */
  getDraftData(): InventoryDraft | PendingDraftRead {
    return this.drafts.getDraftData();
  }

  setDraftData1(_draft: InventoryDraft): void {
    // Kept for callers; nothing reads it.
  }

  setDataseving(flag: boolean): void {
    this.drafts.setDataseving(flag);
  }

  getDataseving(): boolean {
    return this.drafts.pending();
  }

  setNavCount(id: number): void {
    this.state.setNavCount(id);
  }

  getNavCount(): number {
    return this.state.getNavCount();
  }

  setURL(url: string): void {
    this.state.setURL(url);
  }

  getURL(): string {
    return this.state.getURL();
  }

  setLoginStatus(flag: boolean): void {
    this.state.setLoginStatus(flag);
  }

  getLoginStatus(): boolean {
    return this.state.getLoginStatus();
  }

  setSwitchbusinessStatus(flag: boolean): void {
    this.state.setSwitchbusinessStatus(flag);
  }

  getSwitchbusinessStatus(): boolean {
    return this.state.getSwitchbusinessStatus();
  }

  getLocalAppVersion(): string {
    return this.appversion;
  }

  getLastWeek(): Date {
    return new Date(Date.now() - 7 * 24 * 60 * 60 * 1000);
  }

  /** Diagnostics hook of the login; keeps nothing. */
  fbMessageLog(_record: { msg: string; userName: string }): void {
    // Intentionally empty: no diagnostics backend.
  }
}
