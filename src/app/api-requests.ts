import { inject } from '@angular/core';
import { HttpErrorResponse, HttpHeaders } from '@angular/common/http';
import { Observable, catchError, throwError } from 'rxjs';
import { ENDPOINTS, EndpointDef, EndpointName, callerRow, headersOf } from './endpoints';
import { Answer, FAILURE_TEXT, FailureRecord } from './models/answer';
import { ApiAppMembers } from './api-app-members';
import { BackendService, sessionRefused } from './services/backend.service';
import { NetworkService } from './services/network.service';
import { OfflineManagerService } from './services/offline-manager.service';
import { SessionService } from './services/session.service';

/** What each subsystem's members (api-*.ts) are added over: the client's request function. */
// TypeScript takes a class as a mixin's base only with a constructor of `any[]`.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type ApiBase = abstract new (...args: any[]) => ApiRequests;

/**
 * The one request function of `ApiService`: each member sends a row of the endpoint table (or a
 * row made for a caller's path) through `BackendService`, and a failure is reported the common
 * way unless the row says it is the caller's. Every subsystem's members go through it.
 */
export abstract class ApiRequests extends ApiAppMembers {
  private readonly backend = inject(BackendService);
  // Created with the client so the connection is followed from start-up.
  protected readonly network = inject(NetworkService);
  protected readonly offlineManager = inject(OfflineManagerService);

  protected readonly session = inject(SessionService);

  getSessionId(): Promise<string | null> {
    return this.session.sessionId();
  }

  generateNewHeaders(sessionId?: string | null): { headers: HttpHeaders } {
    return { headers: new HttpHeaders(headersOf('stored', sessionId ?? null)) };
  }

  /**
   * Sends one operation of the endpoint table. What is sent is fixed from the arguments now;
   * the session id is read, and the request sent, only when the result is subscribed to.
   */
  request<T = Answer>(name: EndpointName, ...args: unknown[]): Observable<T> {
    return this.requestBy<T>(ENDPOINTS[name], args);
  }

  /** The request function itself, for a row of the table or a row made for a caller's path. */
  protected requestBy<T>(
    def: EndpointDef,
    args: readonly unknown[],
    sessionId?: string,
  ): Observable<T> {
    const sent = this.backend.send<T>(def, args, sessionId);
    return def.failure === 'none' ? sent : sent.pipe(catchError(this.handleError<T>()));
  }

  /** The common failure: already logged by the send path; reported here, once. */
  handleError<T>(
    operation = 'operation',
    _result?: T,
  ): (error: HttpErrorResponse) => Observable<never> {
    // A failure of a request made for a business left since is not said over the new one.
    const at = this.session.stamp();
    return (error: HttpErrorResponse) => {
      if (!this.session.isCurrent(at)) {
        return throwError(() => FAILURE_TEXT);
      }
      // No failure of the request: the session's end says it.
      if (sessionRefused(error)) {
        void this.dataHandler.loderdismiss().catch(() => undefined);
        return throwError(() => FAILURE_TEXT);
      }
      this.fbErrorLog({
        operation,
        status: error.status,
        message: error.statusText || 'no answer',
      });
      return throwError(() => FAILURE_TEXT);
    };
  }

  fbErrorLog(record: FailureRecord): void {
    console.log('log error', record.status, record.message);
    void this.dataHandler.loderdismiss().catch(() => undefined);
    void this.feedback.toast('Something went wrong...', { duration: 3000, color: undefined });
  }

  /** GET of a caller's path with the caller's object as query; failures reach the caller only. */
  doGet<T = Answer>(url: string, data?: Record<string, unknown>): Observable<T> {
    return this.requestBy<T>(callerRow('GET', url), [data]);
  }

  /** POST of a caller's path with the caller's object as body; failures are reported as usual. */
  doPost<T = Answer>(url: string, data?: unknown): Observable<T> {
    return this.requestBy<T>(callerRow('POST', url), [data ?? {}]);
  }
}
