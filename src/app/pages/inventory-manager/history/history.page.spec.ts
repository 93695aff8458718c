import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, Router, convertToParamMap, provideRouter } from '@angular/router';
import { Observable, of, throwError } from 'rxjs';
import { ApiService } from '../../../api.service';
import { DataHandlerService } from '../../../services/data-handler.service';
import { FeedbackService } from '../../../services/feedback.service';
import { OFFLINE_ACTION } from '../../../services/screen-load';
import { memoryStores, settle } from '../../../testing';
import { HistoryPage } from './history.page';

function setup(answer: () => Observable<unknown>) {
  const toasts: string[] = [];
  let online = true;
  TestBed.configureTestingModule({
    providers: [
      provideRouter([]),
      ...memoryStores().providers,
      { provide: ApiService, useValue: { getInvRevisionHistory: vi.fn(answer) } },
      {
        provide: DataHandlerService,
        useValue: {
          getOnlineStatus: () => online,
          toster: async (text: string) => void toasts.push(text),
          formatDate: () => '',
        },
      },
      {
        provide: FeedbackService,
        useValue: { openOwnLoader: () => ({ dismiss: async () => undefined }) },
      },
      {
        provide: ActivatedRoute,
        useValue: { snapshot: { paramMap: convertToParamMap({ id: '4201' }) } },
      },
    ],
  });
  const navigate = vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockResolvedValue(true);
  const page = TestBed.runInInjectionContext(() => new HistoryPage());
  const goOffline = () => (online = false);
  return { page, navigate, toasts, goOffline };
}

/** Lets the load's answer arrive. */

describe('revision history', () => {
  it.each<[string, () => Observable<unknown>, (number | string)[], boolean]>([
    [
      'lists the revisions newest first',
      () => of({ revisionHistory: { data: [{ timeStamp: '900' }, { timeStamp: '1000' }] } }),
      ['1000', '900'],
      true,
    ],
    ['an empty list means no revisions', () => of({ revisionHistory: { data: [] } }), [], true],
    ['an answer without the list shows none', () => of({}), [], true],
    ['a failed load leaves it unanswered', () => throwError(() => 'failed'), [], false],
  ])('%s', async (_case, answer, stamps, answered) => {
    const { page } = setup(answer);
    await settle();
    expect(page.history.map((r) => r.timeStamp)).toEqual(stamps);
    expect(page.showNodata).toBe(answered);
  });

  it('opens a revision at its URL online, and refuses offline', async () => {
    const { page, navigate, toasts, goOffline } = setup(() =>
      of({ revisionHistory: { data: [{ timeStamp: 1764288000 }] } }),
    );
    await settle();
    const url = page.url(page.history[0]);
    expect(url).toBe('/menu/inventory-manager/draft/4201/history/1764288000');
    page.histDetail(url);
    expect(navigate).toHaveBeenCalledWith(url);
    goOffline();
    page.histDetail(url);
    expect(navigate).toHaveBeenCalledTimes(1);
    expect(toasts).toEqual([OFFLINE_ACTION]);
  });
});
