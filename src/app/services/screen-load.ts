import { Injectable, inject } from '@angular/core';
import { Observable, from, isObservable } from 'rxjs';
import { ENDPOINTS, EndpointName, successOf } from '../endpoints';
import { DataHandlerService } from './data-handler.service';
import { DEFAULT_LOADER_MESSAGE, FeedbackService, ToastSettings } from './feedback.service';
import { ConfirmOptions, Overlays } from './overlays';
import { SessionService } from './session.service';

/** What a list screen says when it is entered offline. */
export const OFFLINE_LIST = 'You are now Offline';
/** What an action that needs the backend says offline. */
export const OFFLINE_ACTION = 'Connect to the internet to use the feature!';

export interface LoadOptions<T> {
  /** Toast shown offline instead of calling; "You are now Offline" unless said. */
  offline?: string;
  /** Loader text and time limit; `loader: false` shows none. */
  message?: string;
  time?: number;
  loader?: boolean;
  /** Whether the answer is a success (its flag); a refusal resolves null. */
  accept?: (answer: T) => boolean;
  /** Toast for an answer that `accept` refuses: a text, or one made from that answer. */
  refused?: string | ((answer: T) => string);
  /** How that toast shows (its duration), where a screen's toasts differ from the default. */
  refusedToast?: ToastSettings;
  /** False for the calls that are sent without asking whether the device is online. */
  checkOnline?: boolean;
}

export interface ActOptions {
  /** Toast for an answer the backend did not accept: a text, or one made from that answer. */
  refused?: string | ((answer: unknown) => string);
  refusedToast?: ToastSettings;
  /**
   * Any answer counts unless it says `success: false` (the actions whose answer is not read);
   * otherwise only an answer carrying the operation's success flag does.
   */
  anyAnswer?: boolean;
  /** Toast offline instead of sending; "Connect to the internet to use the feature!" unless said. */
  offline?: string;
  /** Loader text and time limit (5 s unless said); `loader: false` shows none. */
  message?: string;
  time?: number;
  loader?: boolean;
  checkOnline?: boolean;
}

/** A call a screen makes: the request itself, or a promise of its answer. */
export type ScreenCall<T> = () => Observable<T> | Promise<T>;

/** Whether an answer says `success: false` in so many words. */
function saysNo(answer: unknown): boolean {
  return (
    !!answer && typeof answer === 'object' && (answer as { success?: unknown }).success === false
  );
}

/**
 * What an action of `operation` counts as done: any answer but an outspoken `success: false`
 * (`anyAnswer`), else only one carrying the operation's success flag (so an empty answer or
 * one that is no object fails).
 */
export function actionAccepts<T>(
  operation: EndpointName,
  anyAnswer?: boolean,
): (answer: T) => boolean {
  return anyAnswer
    ? (answer: T) => !saysNo(answer)
    : (answer: T) => successOf(ENDPOINTS[operation], answer);
}

/** How one answer ends a load: accepted with the value handed back, or refused with its text. */
export type Judged<T> = { accepted: true; value: T | null } | { accepted: false; refused?: string };

/**
 * The load step's verdict on an answer: one that `accept` refuses carries the `refused` text
 * (made from that answer where it is a function); an accepted empty answer is `emptyIs`, else null.
 */
export function judged<T>(
  answer: T,
  options: Pick<LoadOptions<T>, 'accept' | 'refused'>,
  emptyIs?: T,
): Judged<T> {
  if (options.accept && !options.accept(answer)) {
    const refused =
      typeof options.refused === 'function' ? options.refused(answer) : options.refused;
    return { accepted: false, refused };
  }
  return { accepted: true, value: answer ?? emptyIs ?? null };
}

/**
 * An action as the load step sends it: offline refused with the action's text, the short
 * loader, its accept rule; and what an empty answer counts as (done, where any answer does).
 */
export function actionLoad<T>(
  operation: EndpointName,
  options: ActOptions,
): { options: LoadOptions<T>; emptyIs?: T } {
  const { anyAnswer, ...rest } = options;
  // An action whose answer is not read counts as done on an empty answer too.
  return {
    options: {
      offline: OFFLINE_ACTION,
      time: 5000,
      ...rest,
      accept: actionAccepts<T>(operation, anyAnswer),
    },
    emptyIs: anyAnswer ? ({} as T) : undefined,
  };
}

/**
 * How an action is sent: refused offline, under the short loader, and done only when the
 * answer carries the operation's success flag; any other answer says `refused`.
 */
export function confirmedAction<T>(op: EndpointName, refused?: string): LoadOptions<T> {
  return {
    offline: OFFLINE_ACTION,
    time: 5000,
    accept: actionAccepts<T>(op),
    refused,
  };
}

/**
 * The load step every screen shares: offline it says so and sends nothing; online it shows
 * the loader, makes the one call and hands back the answer. A failed call has already been
 * reported by the backend client (toast "Something went wrong..."), so it only resolves null.
 * The loader is closed however the call ends. The answer is handed back as the loader starts
 * closing, so the screen draws it under the closing loader; whatever overlay the screen opens
 * next (a toast, a question, a popover, another loader) waits until the loader has gone
 * (`FeedbackService.loadersGone`).
 */
@Injectable({ providedIn: 'root' })
export class ScreenLoad {
  private readonly dataHandler = inject(DataHandlerService);
  private readonly feedback = inject(FeedbackService);
  private readonly overlays = inject(Overlays);
  private readonly session = inject(SessionService);

  /** A short message at the top of the screen. */
  say(text: string, settings?: ToastSettings): Promise<void> {
    return this.feedback.toast(text, settings);
  }

  /** Asks yes or no (an alert, bold unless said); true for OK. */
  confirm(message: string, options?: ConfirmOptions): Promise<boolean> {
    return this.overlays.confirm(message, options);
  }

  /**
   * Sends one action of `operation`: refused offline, under the short loader, and resolving to
   * the answer only when the backend accepted it (see `ActOptions.anyAnswer`); else null, with
   * `refused` said for an answer that was not an acceptance.
   */
  act<T>(
    operation: EndpointName,
    call: ScreenCall<T>,
    options: ActOptions = {},
  ): Promise<T | null> {
    const sent = actionLoad<T>(operation, options);
    return this.send<T>(call, sent.options, sent.emptyIs);
  }

  isOnline(): boolean {
    return this.dataHandler.getOnlineStatus();
  }

  /** Offline: shows `text` and answers false, so the caller sends nothing. */
  requireOnline(text = OFFLINE_ACTION): boolean {
    if (this.isOnline()) {
      return true;
    }
    void this.dataHandler.toster(text);
    return false;
  }

  load<T>(call: ScreenCall<T>, options: LoadOptions<T> = {}): Promise<T | null> {
    return this.send(call, options);
  }

  private send<T>(call: ScreenCall<T>, options: LoadOptions<T>, emptyIs?: T): Promise<T | null> {
    if (options.checkOnline !== false && !this.requireOnline(options.offline ?? OFFLINE_LIST)) {
      return Promise.resolve(null);
    }
    const loader =
      options.loader === false
        ? null
        : this.feedback.openOwnLoader(
            options.message ?? DEFAULT_LOADER_MESSAGE,
            options.time ?? 40000,
          );
    // An answer for a business left since (a switch or logout begun) shows nothing.
    const at = this.session.stamp();
    return new Promise<T | null>((resolve) => {
      let answered = false;
      let closed = false;
      // The answer is handed on at once, to be drawn while the loader plays out its closing;
      // an overlay the caller opens next waits for the loader to be gone.
      const close = () => {
        if (!closed) {
          closed = true;
          void loader?.dismiss().catch(() => undefined);
        }
      };
      const done = (value: T | null) => {
        close();
        resolve(this.session.isCurrent(at) ? value : null);
      };
      let answers: Observable<T>;
      try {
        const made = call();
        answers = isObservable(made) ? made : from(made);
      } catch (err) {
        console.log('load failed:', (err as Error)?.message);
        done(null);
        return;
      }
      answers.subscribe({
        next: (answer) => {
          if (answered) {
            return;
          }
          answered = true;
          const verdict = judged(answer, options, emptyIs);
          if (!verdict.accepted) {
            // Closing first, so the refusal is said after the loader, never across it.
            close();
            const refused = verdict.refused;
            if (refused && this.session.isCurrent(at)) {
              void (options.refusedToast
                ? this.feedback.toast(refused, options.refusedToast)
                : this.dataHandler.toster(refused));
            }
            done(null);
            return;
          }
          done(verdict.value);
        },
        error: (err) => {
          console.log('load failed:', typeof err === 'string' ? err : (err as Error)?.message);
          done(null);
        },
        complete: () => {
          if (!answered) {
            done(null);
          }
        },
      });
    });
  }
}
