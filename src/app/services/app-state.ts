import { Injectable } from '@angular/core';

/**
 * In-memory state that screens share for the life of the app: the navigation records, and the
 * login and business-switch flags (the draft in memory is DraftStore's). `ApiService` exposes
 * it through its own members; nothing here talks to the backend.
 */
@Injectable({ providedIn: 'root' })
export class AppState {
  private appNavCout = 0;
  private curUrl = '';
  private prevUrl = '';
  private isLogin = false;
  businessStatus = false;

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
}
