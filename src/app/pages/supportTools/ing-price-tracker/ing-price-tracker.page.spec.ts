/*
 * Tests the price tracker page against stubbed backend calls, a seeded login and a support access
 * that asks no password. `setup` makes the page without entering it, so a test that needs rows
 * awaits `ngOnInit` itself. From there the tests follow the rows through search, filter, approval,
 * recalculation and a change of business, and check both what is shown and what is sent.
 */
import { of } from 'rxjs';
import { FeedbackService } from '../../../services/feedback.service';
import { SupplierOpeners } from '../../../components/supplier-panel/supplier-openers';
import { screenTestBed } from '../../../testing';
import { SupportAccess } from '../support-access';
import {
  ITEMS_APPROVED,
  IngPriceTracker,
  NOTHING_TO_APPROVE,
  TRACKER_FAILED,
} from './ing-price-tracker.page';
import { TrackerRow } from './tracker-rules';

/**
 * The login is seeded as JSON with `business_id` and `business_name`, while the page works with
 * `businessId` and `businessName`.
 */
const HARBOUR = {
  business_name: 'Harbour Grill',
  business_id: 5001,
  businessStoreId: '12',
  session_id: 'S1',
  selected: true,
};
const LAKESIDE = { businessName: 'Lakeside Bistro', businessId: 5002, businessStoreId: '' };

/**
 * Item 7001 comes twice, with the types `price` and `ob`, so the tests can tell rows from items.
 * Each call makes new row objects, as a fresh answer would.
 */
const trackerRows = (): TrackerRow[] =>
  [
    { inventoryItemId: 7001, inventoryName: 'Roma Tomatoes', category: 'PRODUCE', type: 'price' },
    { inventoryItemId: 7003, inventoryName: 'Mozzarella', category: 'DAIRY', type: 'price' },
    { inventoryItemId: 7001, inventoryName: 'Roma Tomatoes', category: 'PRODUCE', type: 'ob' },
  ] as TrackerRow[];

function setup() {
  const api = {
    fetchInvSupplierBusiness: vi.fn(() =>
      of({ supItems: [{ supplier: 'Fresh Farms' }, { supplier: '' }], units: [] }),
    ),
    getPriceRecipeDetails: vi.fn((business: { businessStoreId?: unknown }) => {
      // The stub writes the number 0 into the very object it was handed, so the page's later calls
      // are tested with a business that a load has changed.
      if (business.businessStoreId === '') {
        business.businessStoreId = 0;
      }
      // The rows sit one level deeper than the names suggest: `items.items` is a list whose first
      // entry is the list of rows.
      return of({ items: { items: [trackerRows()] } });
    }),
    approveInvItem: vi.fn((_body: object) => of({ response: true } as object)),
    refreshPriceTracking: vi.fn((_body: object) => of({ response: true } as object)),
  };
  const bed = screenTestBed(IngPriceTracker, {
    api,
    seed: { sessionId: 'S1', login: JSON.stringify(HARBOUR) },
    providers: [
      { provide: FeedbackService, useValue: { toast: vi.fn() } },
      { provide: SupplierOpeners, useValue: {} },
      {
        provide: SupportAccess,
        useValue: { businesses: async () => [LAKESIDE], question: async () => undefined },
      },
    ],
  });
  return { ...bed, api };
}

describe('the ingredient price tracker', () => {
  it("enters on the login's business with its catalogue and rows", async () => {
    const { page, api } = setup();
    await page.ngOnInit();
    expect(api.getPriceRecipeDetails).toHaveBeenCalledWith(
      expect.objectContaining({ businessId: 5001, businessStoreId: '12' }),
    );
    // The entry with the empty supplier name is dropped.
    expect(page.supplierList).toEqual([{ supplier: 'Fresh Farms' }]);
    expect(page.pricerecipedata).toHaveLength(3);
    expect(page.dataLoaded).toBe(true);
  });

  it('a reason set before a search stays with its row through searches, until the next load', async () => {
    const { page } = setup();
    await page.ngOnInit();
    page.pricerecipedata[1].errorMessage = 'BU issue';
    page.pricerecipedata[1].isExpanded = true;
    page.getItems('mozz');
    expect(page.pricerecipedata).toHaveLength(1);
    // The search shows the loaded row objects themselves, not copies, so what was set on a row is
    // still there at its new position 0.
    expect(page.pricerecipedata[0]).toMatchObject({ errorMessage: 'BU issue', isExpanded: true });
    page.getItems('');
    expect(page.pricerecipedata[1].errorMessage).toBe('BU issue');
    await page.loadData();
    // The load brought new row objects, and the reason went with the old ones.
    expect(page.pricerecipedata[1].errorMessage).toBeUndefined();
  });

  // Mozzarella has a reason too, but the search hides it, so it is not sent. Of the two rows of
  // item 7001 only the first has a reason, which leaves a single entry.
  it('approves and recalculates only the rows shown, each item once', async () => {
    const { page, api, screenLoad } = setup();
    await page.ngOnInit();
    page.pricerecipedata[0].errorMessage = 'CF issue';
    page.pricerecipedata[1].errorMessage = 'BU issue';
    page.getItems('roma');
    await page.approveItems();
    expect(api.approveInvItem).toHaveBeenCalledWith({
      inv_data: [{ invId: 7001, errorMessage: 'CF issue', comments: '', type: 'price' }],
      businessId: 5001,
      storeId: '12',
    });
    expect(screenLoad.said).toEqual([ITEMS_APPROVED]);
    // Loaded again: every row shown.
    expect(page.pricerecipedata).toHaveLength(3);
    // The approval's reload emptied the search, so it is set again. Two rows of item 7001 are
    // shown and its id is sent once.
    page.getItems('roma');
    await page.refreshRow();
    expect(api.refreshPriceTracking).toHaveBeenCalledWith({
      businessId: 5001,
      storeId: '12',
      items: [7001],
    });
  });

  // The list of messages proves the order: the first attempt ends before any request, the second
  // is sent and answered with `response: false`.
  it('an approval without a reason sends nothing; a refusal says so', async () => {
    const { page, api, screenLoad } = setup();
    await page.ngOnInit();
    await page.approveItems();
    expect(api.approveInvItem).not.toHaveBeenCalled();
    api.approveInvItem.mockReturnValueOnce(of({ response: false }));
    page.pricerecipedata[0].errorMessage = 'CF issue';
    await page.approveItems();
    expect(screenLoad.said).toEqual([NOTHING_TO_APPROVE, TRACKER_FAILED]);
  });

  it('a picked business without a store id sends the number 0 with its writes', async () => {
    const { page, api, overlays } = setup();
    await page.ngOnInit();
    // Queues the answer the picker's overlay will give, so it has to be in place before
    // `openModal`.
    overlays.answers.push({ selcteItem: LAKESIDE });
    await page.openModal();
    await page.refreshRow();
    expect(api.refreshPriceTracking).toHaveBeenLastCalledWith({
      businessId: 5002,
      storeId: 0,
      items: [7001, 7003],
    });
    // Entering again goes back to the login's business; the list keeps the picked entry.
    await page.ngOnInit();
    // Entering takes the business from the session again, whatever was picked before.
    expect(page.current_selected_business.businessName).toBe('Harbour Grill');
    expect(page.picker.businessesSupportTools[0].businessName).toBe('Lakeside Bistro');
  });

  // Filter 7 leaves the row whose `isMapped` is false. Adding the search 'roma' leaves none, since
  // a row must pass both; filter 1 then lets the two tomato rows through.
  it('the filter narrows the rows with the search; blanks change nothing', async () => {
    const { page } = setup();
    await page.ngOnInit();
    page.pricerecipedata[1].isMapped = false;
    page.chooseFilter(7);
    expect(page.pricerecipedata.map((r) => r.inventoryName)).toEqual(['Mozzarella']);
    page.getItems('roma');
    expect(page.pricerecipedata).toEqual([]);
    page.chooseFilter(1);
    expect(page.pricerecipedata).toHaveLength(2);
    // Blanks are not the same as an empty search: the two rows stay, where '' would bring back all
    // three.
    page.getItems('   ');
    expect(page.pricerecipedata).toHaveLength(2);
  });

  it('the expand control flips its text', () => {
    const { page } = setup();
    page.lastInvClick();
    expect([page.button_text, page.isLsUnitClick]).toEqual(['Collapse', true]);
    page.lastInvClick();
    expect([page.button_text, page.isLsUnitClick]).toEqual(['Expand', false]);
  });
});
