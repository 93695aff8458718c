import { Injectable, inject } from '@angular/core';
import { HttpClient, HttpHeaders, HttpParams } from '@angular/common/http';
import { Observable, concatMap, defer, firstValueFrom, from, timeout, toArray } from 'rxjs';
import { Config } from '../config';
import { FeedbackService } from './feedback.service';
import { Handoff, deviceKey } from './handoff';

/** The queue of requests kept offline: JSON text of the list (older builds kept the list). */
const STORED_REQUESTS = deviceKey<unknown>('storedreq');
/** Where a queue that could not be read is put aside, so it is kept but blocks nothing. */
const UNREADABLE_REQUESTS = deviceKey<unknown>('storedreq-unreadable');

export const STORED_REQUESTS_KEY = STORED_REQUESTS.name;
export const UNREADABLE_REQUESTS_KEY = UNREADABLE_REQUESTS.name;

/** The options of a kept request: only these three parts are sent. */
export interface StoredRequestData {
  body?: unknown;
  headers?: Record<string, string | string[]>;
  params?: Record<string, string | number | boolean | readonly (string | number | boolean)[]>;
}

export interface StoredRequest {
  url: string;
  type: string;
  data: StoredRequestData | null | undefined;
  /** Milliseconds since 1970 when it was kept. */
  time: number;
  /** Up to five random lower-case letters; nothing relies on it being unique. */
  id: string;
}

interface QueueRead {
  list: StoredRequest[];
  unreadable: boolean;
}

const toastAtBottom = { duration: 3000, position: 'bottom' as const };

function randomId(): string {
  return Math.random()
    .toString(36)
    .replace(/[^a-z]+/g, '')
    .slice(0, 5);
}

function sameRequest(a: StoredRequest, b: StoredRequest): boolean {
  return JSON.stringify(a) === JSON.stringify(b);
}

/**
 * Keeps requests made while offline in the device store and sends them later. A replay sends
 * them one after another, oldest first, and drops each one from the store as soon as it has
 * succeeded, so a failure never makes the ones already sent go out twice.
 */
@Injectable({ providedIn: 'root' })
export class OfflineManagerService {
  private readonly http = inject(HttpClient);
  private readonly config = inject(Config);
  private readonly handoff = inject(Handoff);
  private readonly feedback = inject(FeedbackService);
  /** Every read-modify-write of the stored queue runs through here, one at a time. */
  private queueTail: Promise<unknown> = Promise.resolve();
  /** Replays run one at a time too. */
  private replayTail: Promise<unknown> = Promise.resolve();

  storeRequest(
    url: string,
    type: string,
    data: StoredRequestData | null | undefined,
  ): Promise<void> {
    void this.feedback.toast(
      'Your data is stored locally because you seem to be offline.',
      toastAtBottom,
    );
    const request: StoredRequest = { url, type, data, time: Date.now(), id: randomId() };
    return this.exclusive(async () => {
      const { list } = await this.readQueue();
      await this.writeQueue([...list, request]);
    });
  }

  /** Sends every kept request; yields their answers in order, or false when none was kept. */
  checkForEvents(): Observable<unknown[] | false> {
    return defer(() => {
      const run = this.replayTail.then(
        () => this.replay(),
        () => this.replay(),
      );
      this.replayTail = run.catch(() => undefined);
      return run;
    });
  }

  /** Sends the given requests one after another and yields all their answers in list order. */
  sendRequests(list: StoredRequest[]): Observable<unknown[]> {
    return from(list).pipe(
      concatMap((request) => this.send(request)),
      toArray(),
    );
  }

  private async replay(): Promise<unknown[] | false> {
    const { list, unreadable } = await this.exclusive(() => this.readQueue());
    if (unreadable) {
      throw new Error('the offline queue could not be read; it was put aside');
    }
    if (list.length === 0) {
      console.log('no local events to sync');
      return false;
    }
    const answers: unknown[] = [];
    for (const request of list) {
      answers.push(await firstValueFrom(this.send(request)));
      await this.exclusive(() => this.dropSent(request));
    }
    void this.feedback.toast('Local data succesfully synced to API!', toastAtBottom);
    return answers;
  }

  private send(request: StoredRequest): Observable<unknown> {
    const data = request.data ?? {};
    // A request with no answer must not hold up the rest of the queue for good.
    return this.http
      .request(request.type, request.url, {
        body: data.body,
        headers: data.headers ? new HttpHeaders(data.headers) : undefined,
        params: data.params ? new HttpParams({ fromObject: data.params }) : undefined,
      })
      .pipe(timeout({ first: this.config.requestTimeLimit }));
  }

  /** Takes one sent request out of the stored queue; the key goes once nothing is left. */
  private async dropSent(request: StoredRequest): Promise<void> {
    const { list } = await this.readQueue();
    const index = list.findIndex((kept) => sameRequest(kept, request));
    if (index >= 0) {
      list.splice(index, 1);
    }
    if (list.length === 0) {
      await this.handoff.remove(STORED_REQUESTS);
    } else {
      await this.writeQueue(list);
    }
  }

  /**
   * The stored queue. A missing key or a value that is not a list reads as empty; text that is
   * not JSON is moved aside (and reported) so that it does not block every later store.
   */
  private async readQueue(): Promise<QueueRead> {
    const raw = await this.handoff.get(STORED_REQUESTS);
    if (raw === null || raw === undefined) {
      return { list: [], unreadable: false };
    }
    if (Array.isArray(raw)) {
      return { list: raw as StoredRequest[], unreadable: false };
    }
    try {
      const parsed = typeof raw === 'string' ? JSON.parse(raw) : raw;
      return { list: Array.isArray(parsed) ? parsed : [], unreadable: false };
    } catch {
      await this.handoff.put(UNREADABLE_REQUESTS, raw);
      await this.handoff.remove(STORED_REQUESTS);
      console.error(
        `offline queue could not be read; kept aside under "${UNREADABLE_REQUESTS_KEY}"`,
      );
      return { list: [], unreadable: true };
    }
  }

  private writeQueue(list: StoredRequest[]): Promise<void> {
    return this.handoff.put(STORED_REQUESTS, JSON.stringify(list));
  }

  private exclusive<T>(op: () => Promise<T>): Promise<T> {
    const next = this.queueTail.then(op, op);
    this.queueTail = next.catch(() => undefined);
    return next;
  }
}
