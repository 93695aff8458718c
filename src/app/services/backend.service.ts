import { Injectable, Injector, inject } from '@angular/core';
import { HttpClient, HttpErrorResponse, HttpHeaders, HttpParams } from '@angular/common/http';
import { Observable, defer, from, map, switchMap, tap, throwError, timeout } from 'rxjs';
import { Config, timeLimitOf } from '../config';
import { EndpointDef, buildRequest, failureLog, headersOf, readsSession } from '../endpoints';
import { SessionService } from './session.service';

/** The status of a request that had no answer within its time limit. */
export const NO_ANSWER_STATUS = 0;

/** The status a backend answers a session it no longer takes (expired, ended elsewhere). */
export const SESSION_REFUSED_STATUS = 401;

/** The failures of requests sent under a session that the backend refused. */
const refusals = new WeakSet<object>();

/**
 * Whether a failure is the backend refusing the session the request was sent under, not a
 * failed network or request; the session's end says it, so callers say nothing more.
 */
export function sessionRefused(err: unknown): boolean {
  return typeof err === 'object' && err !== null && refusals.has(err);
}

/** What a screen can read: a JSON object (not null, not a list). */
export function isAnswerObject(answer: unknown): boolean {
  return answer !== null && typeof answer === 'object' && !Array.isArray(answer);
}

/**
 * The one way a request reaches the backend, for ApiService, the store list and the draft's
 * re-post alike: the URL, query and body from the row, the row's header form, the time limit,
 * and the safe log of a failure. What is sent is fixed when `send` is called; the session id is
 * read, and the request sent, only on subscription. A failure (an error status, no connection,
 * no answer in time, or an answer read by a screen that is empty or no object) is logged once and reaches the subscriber as an `HttpErrorResponse`;
 * reporting it to the user is the caller's choice. A 401 to a request sent under a session is
 * the backend refusing that session: besides reaching the caller, it ends the session here, so
 * every screen's request tells it the same way (SessionRefusal).
 */
@Injectable({ providedIn: 'root' })
export class BackendService {
  private readonly http = inject(HttpClient);
  private readonly config = inject(Config);
  private readonly session = inject(SessionService);
  private readonly injector = inject(Injector);

  /** `sessionId` sends under that session instead of the stored one. */
  send<T>(def: EndpointDef, args: readonly unknown[], sessionId?: string | null): Observable<T> {
    const built = buildRequest(def, args);
    const url = this.config.setUrl(def.method, built.path);
    let params = new HttpParams();
    for (const [key, value] of built.params) {
      params = params.append(key, value);
    }
    const limit = timeLimitOf(this.config, def);

    const request = (id: string | null): Observable<T> => {
      const headers = new HttpHeaders(headersOf(def.headers, id));
      const answer =
        def.method === 'GET'
          ? this.http.get<T>(url, { headers, params })
          : this.http.post<T>(url, built.body, { headers });
      return id && readsSession(def.headers)
        ? answer.pipe(tap({ error: (err: HttpErrorResponse) => this.refusedUnder(id, err) }))
        : answer;
    };
    // The stored session id is read as the request goes out, not when it is made.
    const sent =
      sessionId === undefined && readsSession(def.headers)
        ? defer(() => from(this.session.sessionId())).pipe(switchMap((id) => request(id)))
        : defer(() => request(sessionId ?? null));

    return sent.pipe(
      map((answer) => {
        // An empty answer, or one that is no object, is a failure wherever the answer is read.
        if (def.answer !== 'unread' && !isAnswerObject(answer)) {
          throw new HttpErrorResponse({ status: 200, statusText: 'no answer object', url });
        }
        return answer;
      }),
      timeout({
        first: limit,
        with: () =>
          throwError(
            () =>
              new HttpErrorResponse({
                status: NO_ANSWER_STATUS,
                statusText: 'no answer in time',
                url,
              }),
          ),
      }),
      tap({ error: (err: HttpErrorResponse) => console.error(failureLog(err?.status, err?.url)) }),
    );
  }

  /** A 401 to a request sent under `id`: the session is refused; its end loads on the first. */
  private refusedUnder(id: string, err: HttpErrorResponse): void {
    if (err?.status !== SESSION_REFUSED_STATUS) {
      return;
    }
    refusals.add(err);
    void import('./session-refusal')
      .then(({ SessionRefusal }) => this.injector.get(SessionRefusal).refused(id))
      .catch((err) => console.error('session end not handled', (err as Error)?.message));
  }
}
