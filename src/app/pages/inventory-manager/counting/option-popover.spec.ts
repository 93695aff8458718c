/*
 * Runs the counting screen's popovers against a stubbed API and draft store, and checks what a
 * save sends, what reaches the draft and the stored "item", and whether the popover closes. Each
 * test builds its page through setup, which seeds "item" with BEFORE and takes the backend's
 * answer and the online state as parameters. The page is then opened with ngOnInit, driven through
 * its own save method, and judged by the spies and by calls, the ordered log of questions,
 * messages and closings.
 */
import { Type } from '@angular/core';
import { Observable, of, throwError } from 'rxjs';
import { InventoryItem } from '../../../models/inventory';
import { OFFLINE_ACTION } from '../../../services/screen-load';
import { screenTestBed } from '../../../testing';
import { DraftStore } from '../../../drafts/draft-store';
import { AddDataPage } from './add-data/add-data.page';
import { GIN, barDraft } from './count-records.testing';
import { CONFIRM_UNIT, ChangeUnitsPage } from './change-units/change-units.page';
import { CONFIRM_PRICE, ChangepricePage, NEGATIVE_PRICE } from './changeprice/changeprice.page';
import { EditPage } from './edit/edit.page';
import { InvdetailsPage } from './invdetails/invdetails.page';

/**
 * Unit 10 matches the one measurementId the stubbed supplier configuration lists in setup.
 */
const gin: InventoryItem = { ...GIN, unit: 10 };
const draft = barDraft(gin);
/**
 * It has no inventory_category, so a stored "item" that carries one must have been written by the
 * page under test. It also holds gin itself, not a copy.
 */
const BEFORE = { inventories: [gin], sum: 1.15 };

type Saving = ChangepricePage | ChangeUnitsPage | EditPage;

/** Each popover that saves a change, with its operation and its save step. */
const SAVES: [string, Type<Saving>, 'changePriceSupplierItem' | 'postSupplierItem', string[]][] = [
  ['price', ChangepricePage, 'changePriceSupplierItem', [`confirm ${CONFIRM_PRICE}`]],
  ['unit', ChangeUnitsPage, 'postSupplierItem', [`confirm ${CONFIRM_UNIT}`]],
  ['edit', EditPage, 'postSupplierItem', []],
];
/**
 * The save step has a different name on each page, so the class picks it; whatever is neither a
 * price nor a unit page is taken as EditPage.
 */
const save = (page: Saving) =>
  page instanceof ChangepricePage
    ? page.changeprice()
    : page instanceof ChangeUnitsPage
      ? page.changeunit()
      : page.addinventory();

/**
 * Both saving operations give the same answer, so a test names the operation it expects and checks
 * that spy.
 */
function setup<P>(Page: Type<P>, answer: () => Observable<unknown>, online = true) {
  const api = {
    getSupplierItemCurrentConfig: vi.fn(() =>
      of({
        units_options: {
          units: [{ measurementId: 10, measurementName: 'Bottle', conversionFactor: 1 }],
        },
        supplier_item: { reference_id: 77, ingredientStatus: 'active' },
      }),
    ),
    getAllCategories: vi.fn(() => of({ categories: [{ category: 'BAR' }] })),
    changePriceSupplierItem: vi.fn(answer),
    postSupplierItem: vi.fn(answer),
  };
  // The clone in current keeps a page that edits its draft from changing the one later tests start
  // from.
  const drafts = {
    current: vi.fn(async () => structuredClone(draft)),
    count: vi.fn(async () => undefined),
    post: vi.fn(async () => true),
  };
  const bed = screenTestBed(Page, {
    api,
    online,
    seed: { sessionId: 'S1', item: BEFORE },
    providers: [{ provide: DraftStore, useValue: drafts }],
  });
  const page = bed.page as P & { value: InventoryItem };
  // A copy, because gin is shared by all tests and sits inside BEFORE: a field set on it directly
  // would change the expected values too.
  page.value = { ...gin };
  // A key that was never written reads as null instead of failing in JSON.parse.
  const stored = () => JSON.parse(bed.stores.data.get('item') ?? 'null');
  return { ...bed, page, api, drafts, stored };
}

describe('the counting popovers', () => {
  it.each(SAVES)(
    'a %s change the backend accepts goes into the draft and "item", then closes',
    async (_n, Page, op, asked) => {
      const { page, api, drafts, calls, stored } = setup(Page, () => of({ success: true }));
      await (page as Saving).ngOnInit();
      await save(page as Saving);
      expect(api[op]).toHaveBeenCalledTimes(1);
      expect(drafts.count).toHaveBeenCalledTimes(1);
      expect(stored().inventory_category).toBe('BAR');
      // Questions must come first in the log and in this order; for edit the list is empty, so
      // nothing is compared.
      expect(calls.slice(0, asked.length)).toEqual(asked);
      const closed = calls.filter((c) => c.startsWith('close popover'));
      expect(closed).toHaveLength(1);
      // Cutting the outer braces leaves the bare "invdata" pair, which is found in the logged
      // result even if other fields stand beside it.
      if (!(page instanceof EditPage)) {
        // The unit and price popovers hand back "item" as it was before the change.
        expect(closed[0]).toContain(JSON.stringify({ invdata: BEFORE }).slice(1, -1));
      }
    },
  );

  // Three saves times three bad answers give nine cases. An answer without a success flag counts
  // as a refusal, not as a success.
  it.each(
    SAVES.flatMap(([n, Page, op]) => [
      [n, 'refused', Page, op, () => of({ success: false })],
      [n, 'answered without a flag', Page, op, () => of({})],
      [n, 'failed', Page, op, () => throwError(() => 'down')],
    ]) as [string, string, Type<Saving>, string, () => Observable<unknown>][],
  )('a %s change %s leaves the draft and stays open', async (_n, _c, Page, _op, answer) => {
    const { page, drafts, calls, stored } = setup(Page, answer);
    await page.ngOnInit();
    await save(page);
    expect(drafts.count).not.toHaveBeenCalled();
    expect(stored()).toEqual(BEFORE);
    expect(calls.some((c) => c.startsWith('close'))).toBe(false);
  });

  it.each(SAVES)('offline a %s change sends nothing', async (_n, Page, op) => {
    const { page, api, drafts, screenLoad } = setup(Page, () => of({ success: true }), false);
    await page.ngOnInit();
    await save(page);
    expect(api[op]).not.toHaveBeenCalled();
    expect(drafts.count).not.toHaveBeenCalled();
    // Only the last refusal is compared, so one raised earlier, while the page was opening, does
    // not matter.
    expect(screenLoad.refusals.at(-1)).toBe(OFFLINE_ACTION);
  });

  it('a negative price is refused before anything is asked or sent', async () => {
    const { page, api, calls } = setup(ChangepricePage, () => of({ success: true }));
    page.ngOnInit();
    page.editdata.inventory_price = -1;
    await page.changeprice();
    // The whole log is compared, so a confirmation asked before the message would fail here.
    expect(calls).toEqual([`say ${NEGATIVE_PRICE}`]);
    expect(api.changePriceSupplierItem).not.toHaveBeenCalled();
  });

  it('an added quantity goes into the draft and "item", then closes with nothing', async () => {
    const { page, drafts, calls, stored } = setup(AddDataPage, () => of({}));
    await page.ngOnInit();
    page.addQty = 2;
    await page.submit();
    expect(drafts.count).toHaveBeenCalledTimes(1);
    // Adding 2 has to give 3, not 2: the entry is put on top of the quantity already counted.
    expect(stored().inventories[0].quantity).toBe(3);
    expect(calls).toEqual(['close popover']);
  });

  it.each<[string, Type<{ dismiss(): void }>]>([
    ['added quantity', AddDataPage],
    ['item details', InvdetailsPage],
  ])('the %s popover closes without a result', async (_n, Page) => {
    const { page, calls } = setup(Page, () => of({}));
    page.dismiss();
    // dismiss returns nothing to await, so the log is polled until the closing shows up. The exact
    // text also rules out a result.
    await vi.waitFor(() => expect(calls).toEqual(['close popover']));
  });
});
