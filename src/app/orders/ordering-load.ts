import { HttpErrorResponse } from '@angular/common/http';
import { Observable, catchError, map } from 'rxjs';
import { ApiService } from '../api.service';
import { LoadOptions, ScreenLoad } from '../services/screen-load';
import { MeasurementsAnswer } from '../models/inventory';
import { Handoff } from '../services/handoff';
import { isAnswer } from './board-rules';
import { ORDERING_KEYS } from './ordering-keys';

/**
 * The load step of the ordering screens: the kit's load (offline text, its own loader, one
 * call, the loader always closed), with a failed request, or an answer that is empty or not
 * an object, reported the common way ("Something went wrong..."). Resolves null then.
 */
export function loadOrdering<T extends object>(
  screenLoad: ScreenLoad,
  api: ApiService,
  call: () => Observable<T>,
  options: LoadOptions<T> = {},
): Promise<T | null> {
  return screenLoad.load(
    () =>
      call().pipe(
        map((answer) => {
          if (!isAnswer(answer)) {
            throw new HttpErrorResponse({ status: 200, statusText: 'unreadable answer' });
          }
          return answer;
        }),
        catchError(api.handleError<T>('ordering')),
      ),
    options,
  );
}

/** Keeps the units of a measurement answer for the editor and the checklists; a failure keeps the old. */
export function keepUnits(answers: Observable<MeasurementsAnswer>, handoff: Handoff): void {
  answers.subscribe({
    next: (answer) => {
      if (Array.isArray(answer?.measurements)) {
        void handoff.put(ORDERING_KEYS.orderingUnits, answer.measurements);
      }
    },
    error: () => undefined,
  });
}
