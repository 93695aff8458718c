/*
 * Tests the revision history screen for draft 4201: how the answer of the revision call becomes
 * its list, and when a tap on a revision navigates. Both groups of checks build the page through
 * `setup`; the page starts loading in its constructor, so `settle` has to run before the list is
 * read.
 */
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { Observable, of, throwError } from 'rxjs';
import { DataHandlerService } from '../../../services/data-handler.service';
import { OFFLINE_ACTION } from '../../../services/screen-load';
import { screenTestBed, settle } from '../../../testing';
import { HistoryPage } from './history.page';

function setup(answer: () => Observable<unknown>) {
  const { page, navigate, state, screenLoad } = screenTestBed(HistoryPage, {
    api: { getInvRevisionHistory: vi.fn(answer) },
    providers: [
      { provide: DataHandlerService, useValue: { formatDate: () => '' } },
      {
        provide: ActivatedRoute,
        useValue: { snapshot: { paramMap: convertToParamMap({ id: '4201' }) } },
      },
    ],
  });
  const goOffline = () => (state.online = false);
  return { page, navigate, toasts: screenLoad.refusals, goOffline };
}

describe('revision history', () => {
  // The stamps of the first case are text: sorted downwards as text, '900' would come before
  // '1000', so the expected order holds only for a comparison by number. The last column is
  // `showNodata`, which stays false only where the load failed.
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
    // The same URL is tapped again, so a count that stays at 1 shows that the connection is asked
    // for at the tap, not once at load.
    goOffline();
    page.histDetail(url);
    expect(navigate).toHaveBeenCalledTimes(1);
    expect(toasts).toEqual([OFFLINE_ACTION]);
  });
});
