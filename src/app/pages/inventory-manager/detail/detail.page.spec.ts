/*
 * Checks the timing of DetailPage by putting Subjects in place of the backend's answers, so each
 * test decides when an answer arrives, fails or stays away. The first group taps a location while
 * the clarifications are still pending and looks at what is stored and when navigation happens.
 * The second holds back the promise of load and checks that rows and sums are on screen before it
 * settles, and that the device copy is written only afterwards.
 */
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { Observable, Subject } from 'rxjs';
import { InventoryDraft } from '../../../models/inventory';
import { ClarificationsAnswer } from '../../../models/clarification';
import { clarificationRecord, screenTestBed, settle } from '../../../testing';
import { DraftStore } from '../../../drafts/draft-store';
import { ItemOptions } from '../../../openers/item-options';
import { CLARIFICATIONS_WAIT, DetailPage } from './detail.page';

const OPEN = clarificationRecord({ catalogId: 7002, stage: 'REQUEST' });
const ROW = { inventory_category: 'DRY GOODS', inventories: [], sum: 0 };

function setup() {
  const clarifications = new Subject<ClarificationsAnswer>();
  // getDraftInventories never answers, so the first load started by the constructor stays pending
  // and cannot disturb these tests.
  const api = {
    getClarifications: vi.fn(() => clarifications),
    getDraftInventories: vi.fn(() => new Subject()),
  };
  // Building the page already subscribes to the clarifications. That matters because a Subject
  // does not replay: a value sent earlier would be lost.
  const { page, router, stores } = screenTestBed(DetailPage, {
    api,
    providers: [
      {
        provide: DraftStore,
        useValue: { sendStored: async () => true, stored: async () => null },
      },
      { provide: ItemOptions, useValue: {} },
      {
        provide: ActivatedRoute,
        useValue: { snapshot: { paramMap: convertToParamMap({ id: '4101' }) } },
      },
    ],
  });
  // Replaced so that no real route is needed and the target can be checked.
  const navigate = vi.spyOn(router, 'navigate').mockResolvedValue(true);
  const stored = (key: string) => JSON.parse(stores.data.get(key) ?? 'null');
  return { page, clarifications, navigate, stored };
}

describe('draft category view: the way into counting a location', () => {
  afterEach(() => vi.useRealTimers());

  it('a tap before the open clarifications came waits for them and hands them on', async () => {
    const { page, clarifications, navigate, stored } = setup();
    // Not awaited yet: the call has to hang on the missing clarifications for the next check to
    // mean anything.
    const opening = page.itemsdetai(ROW);
    await settle();
    expect(navigate).not.toHaveBeenCalled();

    // Both share the catalogId of OPEN and differ in catalog or stage, so the stored list shows
    // that each of these is filtered by itself.
    const recipe = clarificationRecord({ catalogId: 7002, catalog: 'RECIPE' });
    const settled = clarificationRecord({ catalogId: 7002, stage: 'CONFIRMED' });
    clarifications.next({ clarifications: [OPEN, recipe, settled] });
    // The Subject never completes, so the wait has to end on the value. Were it to run out
    // instead, an empty list would be stored.
    await opening;
    expect(navigate).toHaveBeenCalledWith([
      '/menu/inventory-manager/draft/detail',
      '4101',
      'itemsdata',
    ]);
    expect(stored('clarifications')).toEqual([OPEN]);
  });

  it.each([
    ['a failed read', (s: Subject<ClarificationsAnswer>) => s.error(new Error('500'))],
    ['no answer in time', () => vi.advanceTimersByTime(CLARIFICATIONS_WAIT)],
  ])('%s opens the location without marks', async (_case, end) => {
    // Faked before the tap, so that the timer set inside itemsdetai is one that
    // advanceTimersByTime can fire.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const { page, clarifications, navigate, stored } = setup();
    const opening = page.itemsdetai(ROW);
    end(clarifications);
    await opening;
    expect(navigate).toHaveBeenCalled();
    // An empty list rather than null: the key is written even without marks, which replaces any
    // list left from an earlier location.
    expect(stored('clarifications')).toEqual([]);
  });
});

describe('draft category view: the first load of a draft', () => {
  it('shows the locations with their sums once the answer is in, while its loader is still going away', async () => {
    const answer = new Subject<InventoryDraft>();
    const keep = vi.fn(async () => undefined);
    const bed = screenTestBed(DetailPage, {
      api: {
        getClarifications: () => new Subject(),
        getDraftInventories: () => answer,
      },
      providers: [
        {
          provide: DraftStore,
          useValue: {
            sendStored: async () => true,
            stored: async () => null,
            summary: async () => [{ category_name: 'BAR', value: 12.5 }],
            keepInMemory: vi.fn(),
            keep,
          },
        },
        { provide: ItemOptions, useValue: {} },
        {
          provide: ActivatedRoute,
          useValue: { snapshot: { paramMap: convertToParamMap({ id: '4101' }) } },
        },
      ],
      create: false,
    });
    // A loader that has not gone yet holds the answer back from the caller.
    let gone: (() => void) | undefined;
    vi.spyOn(bed.screenLoad, 'load').mockImplementation(
      (call) =>
        new Promise((resolve) =>
          (call() as Observable<unknown>).subscribe((a) => (gone = () => resolve(a as never))),
        ),
    );
    const page = bed.make();
    // The constructor's own load cannot be awaited. initCall is still false, so this call takes
    // the first-load path as well and gives a promise to wait on.
    const loading = page.creationLoad();
    // An answer sent before anyone has subscribed would be lost.
    await vi.waitFor(() => expect(answer.observed).toBe(true));
    answer.next({
      draft_id: 4101,
      categories: ['BAR'],
      inventory_categories: [{ inventory_category: 'BAR', inventories: [] }],
    });
    await settle();

    // The answer carries no sum for BAR; the 12.5 comes from the store's summary, matched by
    // category name, while load is still unresolved.
    expect(page.list.inventory.map((r) => [r.inventory_category, r.sum])).toEqual([['BAR', 12.5]]);
    expect(keep).not.toHaveBeenCalled();
    gone!();
    await loading;
    // The answer had no inventory_status, so "draft" must have been added before the copy was
    // kept.
    expect(keep).toHaveBeenCalledWith(expect.objectContaining({ inventory_status: 'draft' }));
  });
});
