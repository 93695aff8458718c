/*
 * Runs PeriodListCache against a stubbed ApiService with answers queued per test, and reads the
 * stored text straight from localStorage. The tests follow a calendar from cache miss to stored
 * answer, armed timer and refresh, then through session end, failed fetches and the copies handed
 * to readers. The faked clock lets them step up to the refresh and over it by one millisecond.
 */
import { TestBed } from '@angular/core/testing';
import { Observable, Subject, of, throwError } from 'rxjs';
import { ApiService } from '../api.service';
import { PeriodListAnswer } from '../models/price';
import { SessionService } from '../services/session.service';
import { memoryStores } from '../testing';
import { PERIOD_CACHE_KEY, PERIOD_REFRESH_MS, PeriodListCache } from './period-list-cache';

const answer = (year: string): PeriodListAnswer => ({
  periodList: [{ year, text: 'PERIOD 1', periodTag: `${year}-P1`, periodWeeks: [] }],
});

function setup(answers: (() => Observable<PeriodListAnswer>)[]) {
  // Each request takes the next queued answer. Once the queue is empty the answer is 'later',
  // which tells a refresh by the timer apart from the fetches a test set up.
  const getPeriodList = vi.fn(() => (answers.shift() ?? (() => of(answer('later'))))());
  TestBed.configureTestingModule({
    providers: [...memoryStores().providers, { provide: ApiService, useValue: { getPeriodList } }],
  });
  return {
    cache: TestBed.inject(PeriodListCache),
    session: TestBed.inject(SessionService),
    getPeriodList,
  };
}

const cached = () => localStorage.getItem(PERIOD_CACHE_KEY);

// Only these two timer functions are faked, so promises settle as usual and awaiting a load needs
// no step of the clock.
beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }));
afterEach(() => {
  vi.useRealTimers();
  localStorage.clear();
});

describe('PeriodListCache', () => {
  it('serves a cached calendar without a request', async () => {
    localStorage.setItem(PERIOD_CACHE_KEY, JSON.stringify(answer('2026')));
    const { cache, getPeriodList } = setup([]);
    expect(await cache.load()).toEqual(answer('2026').periodList);
    // A cache hit returns before fetch() and so arms no timer; a whole interval passes without a
    // request.
    vi.advanceTimersByTime(PERIOD_REFRESH_MS);
    expect(getPeriodList).not.toHaveBeenCalled();
  });

  it('with the cache empty fetches now, stores the answer, and fetches again 110 minutes later', async () => {
    localStorage.setItem(PERIOD_CACHE_KEY, '');
    const { cache, getPeriodList } = setup([() => of(answer('2026'))]);
    expect(await cache.load()).toEqual(answer('2026').periodList);
    expect(JSON.parse(cached()!)).toEqual(answer('2026'));
    vi.advanceTimersByTime(PERIOD_REFRESH_MS - 1);
    expect(getPeriodList).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(1);
    expect(getPeriodList).toHaveBeenCalledTimes(2);
    expect(JSON.parse(cached()!)).toEqual(answer('later'));
  });

  it('keeps one timer for the whole app: a later fetch moves it, it does not add one', async () => {
    const { cache, getPeriodList } = setup([() => of(answer('a')), () => of(answer('b'))]);
    await cache.load();
    vi.advanceTimersByTime(60_000);
    // Emptying the cache forces a second fetch one minute after the first. Its timer is due at
    // 6,660,000 ms; a first timer left running would fire at 6,600,000, inside the next step, and
    // make the count 3.
    localStorage.setItem(PERIOD_CACHE_KEY, '');
    await cache.load();
    vi.advanceTimersByTime(PERIOD_REFRESH_MS - 1);
    expect(getPeriodList).toHaveBeenCalledTimes(2);
    vi.advanceTimersByTime(1);
    expect(getPeriodList).toHaveBeenCalledTimes(3);
    // And the refresh arms the next one, once.
    vi.advanceTimersByTime(PERIOD_REFRESH_MS);
    expect(getPeriodList).toHaveBeenCalledTimes(4);
  });

  it('two loads that find the cache empty share one request, each with a list of its own', async () => {
    const pending = new Subject<PeriodListAnswer>();
    const { cache, getPeriodList } = setup([() => pending]);
    const first = cache.load();
    const second = cache.load();
    // Both loads are already waiting: the second found `pending` set and joined the first request.
    pending.next(answer('2026'));
    const [a, b] = [(await first)!, (await second)!];
    expect(a).toEqual(b);
    expect(a).not.toBe(b);
    expect(a[0]).not.toBe(b[0]);
    // What one screen does to its list stays off the other's.
    a.reverse().push({ ...a[0] });
    a[0].selected = true;
    expect(b).toEqual(answer('2026').periodList);
    expect(getPeriodList).toHaveBeenCalledTimes(1);
  });

  it.each(['logout', 'switch'] as const)(
    'the end of the session (%s) stops the timer and drops an answer still on its way',
    async (kind) => {
      const late = new Subject<PeriodListAnswer>();
      const { cache, session, getPeriodList } = setup([() => of(answer('a')), () => late]);
      await cache.load();
      localStorage.setItem(PERIOD_CACHE_KEY, '');
      const waiting = cache.load();
      // Ending the session bumps the generation while the second request is in flight, so its
      // answer resolves to null and is not written. The timer armed by the first load goes too,
      // which keeps the count at 2 below.
      session.end(kind);
      late.next(answer('old business'));
      expect(await waiting).toBeNull();
      expect(cached()).toBe('');
      vi.advanceTimersByTime(PERIOD_REFRESH_MS);
      expect(getPeriodList).toHaveBeenCalledTimes(2);
    },
  );

  it.each([
    ['a failure', () => throwError(() => new Error('500'))],
    ['an answer without a list', () => of({} as PeriodListAnswer)],
  ])('after %s nothing is stored and the next load fetches again', async (_n, first) => {
    const { cache, getPeriodList } = setup([first, () => of(answer('2026'))]);
    expect(await cache.load()).toBeNull();
    expect(cached()).toBeNull();
    expect(await cache.load()).toEqual(answer('2026').periodList);
    expect(getPeriodList).toHaveBeenCalledTimes(2);
  });

  it("hands each reader its own copy, so one screen's marks stay off the cache", async () => {
    const { cache } = setup([() => of(answer('2026'))]);
    const list = (await cache.load())!;
    list.reverse().push(list[0]);
    list[0].selected = true;
    expect(JSON.parse(cached()!)).toEqual(answer('2026'));
  });
});
