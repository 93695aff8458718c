import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { DataHandlerService } from './data-handler.service';
import { DEFAULT_LOADER_MESSAGE, FeedbackService } from './feedback.service';
import { closeInOrder } from './overlay-order';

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
  /** Toast for an answer that `accept` refuses. */
  refused?: string;
}

/**
 * The load step every screen shares: offline it says so and sends nothing; online it shows
 * the loader, makes the one call and hands back the answer. A failed call has already been
 * reported by the backend client (toast "Something went wrong..."), so it only resolves null.
 * The loader is closed however the call ends, and closed before the answer is handed back.
 */
@Injectable({ providedIn: 'root' })
export class ScreenLoad {
  private readonly dataHandler = inject(DataHandlerService);
  private readonly feedback = inject(FeedbackService);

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

  load<T>(call: () => Observable<T>, options: LoadOptions<T> = {}): Promise<T | null> {
    if (!this.requireOnline(options.offline ?? OFFLINE_LIST)) {
      return Promise.resolve(null);
    }
    const loader =
      options.loader === false
        ? null
        : this.feedback.openOwnLoader(
            options.message ?? DEFAULT_LOADER_MESSAGE,
            options.time ?? 40000,
          );
    return new Promise<T | null>((resolve) => {
      let answered = false;
      // The loader is gone before the caller closes or opens anything else (a popover it sits
      // on, a toast), so the two never close together.
      const done = (value: T | null) => {
        void closeInOrder(() => loader?.dismiss()).then(() => resolve(value));
      };
      let answers: Observable<T>;
      try {
        answers = call();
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
          if (options.accept && !options.accept(answer)) {
            if (options.refused) {
              void this.dataHandler.toster(options.refused);
            }
            done(null);
            return;
          }
          done(answer);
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
