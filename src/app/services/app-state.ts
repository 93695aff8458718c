import { Injectable, inject } from '@angular/core';
import { InventoryDraft } from '../models/inventory';
import { DraftCopy } from '../drafts/draft-copy';

/** What a draft read from the device looks like before it has arrived. */
export type PendingDraftRead = Promise<InventoryDraft | null>;

/**
 * In-memory state that screens share for the life of the app: the draft being counted and its
 * unsaved mark, the navigation records, and the login and business-switch flags.
 * `ApiService` exposes it through its own members; nothing here talks to the backend.
 */
@Injectable({ providedIn: 'root' })
export class AppState {
  private readonly copy = inject(DraftCopy);

  private draftData: InventoryDraft | PendingDraftRead = {};
  private dataSaving = false;
  private appNavCout = 0;
  private curUrl = '';
  private prevUrl = '';
  private isLogin = false;
  businessStatus = false;

  setDraftData(draft: InventoryDraft): void {
    this.draftData = draft;
  }

  /**
   * The draft in memory, or (when none is) the pending read of the device copy, when the
   * business in use counted it; a copy kept for another business reads as null.
   */
  getDraftData(): InventoryDraft | PendingDraftRead {
    const held = this.draftData;
    if (held instanceof Promise || Object.keys(held).length > 0) {
      return held;
    }
    const pending: PendingDraftRead = this.copy.owned();
    this.draftData = pending;
    return pending;
  }

  setDataseving(flag: boolean): void {
    this.dataSaving = flag;
  }

  getDataseving(): boolean {
    return this.dataSaving;
  }

  setNavCount(id: number): void {
    this.appNavCout = id;
  }

  getNavCount(): number {
    return this.appNavCout;
  }

  setURL(url: string): void {
    this.prevUrl = this.curUrl;
    this.curUrl = url;
  }

  getURL(): string {
    return this.prevUrl;
  }

  setLoginStatus(flag: boolean): void {
    this.isLogin = flag;
  }

  getLoginStatus(): boolean {
    return this.isLogin;
  }

  setSwitchbusinessStatus(flag: boolean): void {
    this.businessStatus = flag;
  }

  getSwitchbusinessStatus(): boolean {
    return this.businessStatus;
  }

  /** The draft of the session being left is nobody's now. */
  endSession(): void {
    this.draftData = {};
    this.dataSaving = false;
  }
}
