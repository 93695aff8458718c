import { inject } from '@angular/core';
import { HttpErrorResponse } from '@angular/common/http';
import { Observable, catchError, defer, of, switchMap } from 'rxjs';
import { ENDPOINTS } from './endpoints';
import { LoginAnswer, LoginRecord, SupportBusinessesAnswer } from './models/account';
import { Answer } from './models/answer';
import { SecureStore } from './platform/secure-store';
import { LOGIN_PASSWORD_KEY } from './services/session.service';
import type { ApiBase } from './api-requests';

/**
 * Login, one-time codes, password change, support business list, app version. Rows:
 * `endpoints/account.ts`.
 */
export function ApiAccount<B extends ApiBase>(Base: B) {
  abstract class Account extends Base {
    private readonly secureStore = inject(SecureStore);

    doUserLogin(uname: string, pwd: string): Observable<LoginAnswer> {
      return this.request<LoginAnswer>('doUserLogin', uname, pwd);
    }

    changePassword(data: { oldPwd: string; password: string }): Observable<Answer> {
      return this.request('changePassword', data);
    }

    /** The support business list; the password is read from the secure store for this request only. */
    getBusinessesSupportTool(loginData: LoginRecord | null): Observable<SupportBusinessesAnswer> {
      // The user name as it is now; the password only when the request goes out.
      const userName = loginData?.userName ?? '';
      const failed = this.handleError<SupportBusinessesAnswer>();
      const own = { ...ENDPOINTS.getBusinessesSupportTool, failure: 'none' } as const;
      return defer(() => this.secureStore.get(LOGIN_PASSWORD_KEY)).pipe(
        switchMap((password) =>
          this.requestBy<SupportBusinessesAnswer>(own, [userName, password ?? '']),
        ),
        // A refused password is asked for again by the support screens: no failure to report.
        catchError((error: HttpErrorResponse) =>
          error?.status === 403 ? of({ passwordRefused: true as const }) : failed(error),
        ),
      );
    }

    getOtp(username: string): Observable<Answer> {
      return this.request('getOtp', username);
    }

    vaidateOtp(username: string, otp: string): Observable<Answer> {
      return this.request('vaidateOtp', username, otp);
    }

    getappversion(os: string): Observable<Answer> {
      return this.request('getappversion', os);
    }
  }
  return Account;
}
