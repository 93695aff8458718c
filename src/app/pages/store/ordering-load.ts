import { HttpErrorResponse } from '@angular/common/http';
import { Observable, catchError, map } from 'rxjs';
import { ApiService } from '../../api.service';
import { LoadOptions, ScreenLoad } from '../../services/screen-load';
import { isAnswer } from './board-rules';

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
