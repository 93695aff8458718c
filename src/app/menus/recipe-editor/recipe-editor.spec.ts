/*
 * Drives a recipe editor through a small host class, with the backend, pickers and toasts faked,
 * and checks what is sent, said and left on the rows. The tests start from `setup`, which chooses
 * the variant, builds the host, loads a two-row recipe and hands back the fakes with arrays
 * recording the bodies and toasts. Most fake requests answer synchronously, so a supplier panel is
 * filled as soon as it is toggled; mapping answers wait on a subject until the test emits one. The
 * billing-price tests run on fake timers, which must be switched on before the change that starts
 * the wait.
 */
import { Subject, of, throwError } from 'rxjs';
import { CONFIRM_CHANGES, IMPROPER_PRICE } from '../../components/supplier-panel/supplier-panel';
import { SupplierOpeners } from '../../components/supplier-panel/supplier-openers';
import { SupplierRow, placeRow } from '../../components/supplier-panel/supplier-rules';
import {
  SupplierCatalogEntry,
  SupplierInvoiceChange,
  SupplierItem,
  SupplierMappingRequest,
} from '../../models/item-config';
import { ModCombination, ModMappingEntry, Recipe } from '../../models/menu';
import { FeedbackService } from '../../services/feedback.service';
import { OFFLINE_ACTION } from '../../services/screen-load';
import { screenTestBed } from '../../testing';
import { EditorRow, RecipeEditor } from './recipe-editor';
import { RECIPE_TEXTS, RecipeVariant } from './recipe-rules';

/**
 * Prices come as text here while the other figures are numbers, so the editor has to read '8.50'
 * as 8.5 before adding to it. The `menuItem` value 9901 is what the mapping tests expect back as
 * `menuId` and as `newIngredientId`.
 */
const HANDED = {
  menuItem: 9901,
  menuItemName: 'Margherita Pizza',
  basePrice: '8.50',
  dollarSales: 1740,
  costPercent: 22,
  quantity: 120,
  recipeId: 'R-HANDED',
};

/**
 * Held at module level because the test bed is given the class itself, leaving no constructor
 * argument for the variant. `Editor` reads it once, while its fields are initialised, so it has to
 * be set before the bed is built.
 */
let variantOfNext: RecipeVariant = 'menuItem';

/** The editor as a page carries it, with the hand-over record above. */
class Editor {
  /**
   * Counts the reloads the editor asks for; nothing is really loaded again, so rows stay as the
   * test left them.
   */
  reloads = 0;
  /**
   * Created in a field initialiser so that it runs while Angular constructs the class, when
   * injection is still possible.
   */
  readonly editor = new RecipeEditor({
    variant: variantOfNext,
    // This and `handOver` return the same object, so these tests cannot tell which of the two a
    // figure was read from.
    reportRecord: () => HANDED,
    handOver: () => HANDED,
    reloadRecipe: async () => {
      this.reloads++;
    },
    afterSave: async () => undefined,
    pickerCatalogId: () => undefined,
  });
  readonly rows = this.editor.rows;
  take(recipe: Recipe) {
    this.rows.takeRecipe(recipe);
  }
}

/**
 * A fetched supplier item whose overrides are spread last, so they win over the defaults. The
 * factors drive the unit conversions: a case counts 12, an each 1, and the zero factor is there
 * for the division that must not happen. The purchase date is built in local time at noon, and
 * month 2 is March.
 */
function item(fields: Partial<SupplierItem> = {}): SupplierItem {
  return {
    Inv_item_id: 7001,
    supplier_id: 601,
    supp_name: 'Fresh Farms',
    item_num: 'FF-100',
    desc: 'Roma tomatoes, case',
    unit: 'case',
    unit_price: 2.5,
    billing_units: 'case',
    billing_price: 30,
    invoice_num: 'INV-3101',
    purchase_date: new Date(2021, 2, 5, 12).getTime(),
    convFactors: [
      { unit: 'case', factor: 12 },
      { unit: 'each', factor: 1 },
      { unit: 'zero', factor: 0 },
    ],
    ...fields,
  } as SupplierItem;
}

/**
 * The supplier id is text here but the number 601 in fetched items, as the two sources may differ.
 * The item number FF-200 is absent from the fetched list, so this pick is not taken for a
 * duplicate.
 */
const ENTRY: SupplierCatalogEntry = {
  supplierId: '601',
  supplier: 'Fresh Farms',
  supItemIds: 'FF-200',
  supItems: 'Cherry tomatoes',
  measurementId: 'case',
  invoiceNum: 'INV-3300',
  supplierItemPrice: 18,
};

/**
 * A function rather than a constant: the editor keeps the loaded object itself and edits its rows,
 * so a shared one would carry changes from one test into the next. The two rows have different
 * recipe ids so that a test can tell which one was taken.
 */
const recipe = (): Recipe => ({
  items: [
    {
      recipeId: 'A',
      ingredientId: 7001,
      ingredientName: 'Roma Tomatoes',
      ingredientQuantity: 2,
      ingredientUnit: 'oz',
      ingredientCost: 1.5,
    },
    {
      recipeId: 'B',
      ingredientId: 7003,
      ingredientName: 'Mozzarella',
      ingredientQuantity: 0.3,
      ingredientUnit: 'lb',
      ingredientCost: 1.2,
    },
  ],
  recipeCost: '2.10',
});

function setup(
  options: { variant?: RecipeVariant; online?: boolean; web?: Record<string, string> } = {},
) {
  // Must precede `screenTestBed`, which constructs the editor that reads it; set later, it would
  // reach only the next test's editor.
  variantOfNext = options.variant ?? 'menuItem';
  const sent: SupplierInvoiceChange[] = [];
  const mapped: SupplierMappingRequest[] = [];
  // A subject lets a test look at the screen between the request and its answer, then choose
  // success, refusal or error.
  const mappingAnswers = new Subject<{ success?: boolean }>();
  // Ingredient 7001 is answered with three items, one of which belongs to 7003 and must be left
  // out by the panel; other ids get an empty list. The spies also let a test replace a single
  // answer with `mockReturnValueOnce`.
  const api = {
    fetchSupplierItemWeb: vi.fn((ids: (string | number)[]) =>
      of({
        data:
          String(ids[0]) === '7001'
            ? [
                item(),
                item({ supplier_id: 602, supp_name: 'Valley', item_num: 'VP-1', desc: 'Roma' }),
                item({ Inv_item_id: 7003, item_num: 'OTHER' }),
              ]
            : [],
      }),
    ),
    postMultiSupplierDetails: vi.fn((body: SupplierMappingRequest) => {
      // Cloned so the record shows the body as it was when sent, even if the object is changed
      // afterwards.
      mapped.push(structuredClone(body));
      return mappingAnswers;
    }),
    postSupplierInvoiceDetailsInv: vi.fn((body: SupplierInvoiceChange) => {
      sent.push(body);
      return of({ success: true });
    }),
    getModrecipe: vi.fn(() => of({ items: [recipe().items[1]] })),
    getModMappingData: vi.fn(() =>
      of({ items: [{ recipeName: 'Extra Cheese', recipeId: 'R-9201', ingredientId: 9201 }] }),
    ),
    getMenurecipe: vi.fn(() => of(recipe())),
    postMenuModMappingData: vi.fn(() => of({ status: true })),
  };
  const toasts: string[] = [];
  // A queue of supplier picks: the picker takes the first one, and an empty queue gives undefined,
  // which stands for closing the picker without choosing.
  const picks: unknown[] = [];
  const openers = {
    supplier: vi.fn(async () => picks.shift() as SupplierCatalogEntry | undefined),
    conversions: vi.fn(async () => undefined),
  };
  const bed = screenTestBed(Editor, {
    api,
    online: options.online,
    web: options.web,
    providers: [
      { provide: FeedbackService, useValue: { toast: async (m: string) => void toasts.push(m) } },
      { provide: SupplierOpeners, useValue: openers },
    ],
  });
  // Set directly instead of through a catalogue request, so the supplier requests counted in the
  // tests are those of the rows.
  bed.page.rows.supplierList = [ENTRY];
  bed.page.take(recipe());
  // These are the live rows, not copies, so what the panel writes on them is visible here. The
  // reference goes stale if a test makes the editor take another recipe.
  const rows = bed.page.rows.recipeData.items as EditorRow[];
  return { ...bed, api, sent, mapped, mappingAnswers, toasts, picks, openers, rows };
}

/**
 * Runs pending promise continuations without a timer, since under fake timers a `setTimeout` wait
 * would never end. Six turns cover the chain from a confirmation's answer to the request that
 * follows it; a longer chain of awaits would need more.
 */
const flush = async () => {
  for (let i = 0; i < 6; i++) {
    await Promise.resolve();
  }
};

// Runs after failed tests too, so a fake clock never leaks into a test that waits in real time.
afterEach(() => vi.useRealTimers());

describe('the supplier panel of an ingredient row', () => {
  it('opens on its own flag and fills the row it was fetched for, in answer order', () => {
    const { page, rows, api } = setup();
    page.rows.supplierPanel.toggleGrp(rows[1]);
    page.rows.supplierPanel.toggleGrp(rows[0]);
    // The outer array lists the calls, the next one a call's arguments, and the innermost the ids
    // asked for: one request per row, in the order the rows were opened.
    expect(api.fetchSupplierItemWeb.mock.calls).toEqual([[[7003]], [[7001]]]);
    expect(rows[0].isSupExpanded).toBe(true);
    // The supplier panel and the ingredient's own recipe have separate open flags on the same row,
    // so opening one must leave the other untouched.
    expect(rows[0].isExpanded).toBeUndefined();
    expect(rows[0].supList!.map((r) => r.item_num)).toEqual(['FF-100', 'VP-1']);
    expect(rows[0]).toMatchObject({ buttonColor: true, showLoaderSup: false });
    // An empty list means the fetch was answered with nothing for this row, unlike undefined,
    // which means no answer has been taken.
    expect(rows[1]).toMatchObject({ supList: [], buttonColor: false, showLoaderSup: false });
    expect(rows[0].supList![0]).toMatchObject({
      oldUnit: 'case',
      oldBillingPrice: 30,
      convertedUnitPrice: '2.5',
      purchase_date: '3-5-2021',
    });
    // Closing keeps the list and fetches nothing.
    page.rows.supplierPanel.toggleGrp(rows[0]);
    expect(api.fetchSupplierItemWeb).toHaveBeenCalledTimes(2);
    expect(rows[0].supList).toHaveLength(2);
  });

  it("keeps a row's panel loading when its fetch fails", () => {
    const { page, rows, api } = setup();
    api.fetchSupplierItemWeb.mockReturnValueOnce(throwError(() => new Error('500')));
    page.rows.supplierPanel.toggleGrp(rows[0]);
    expect(rows[0].supFailed).toBe(true);
    // The list stays undefined rather than empty, so a failed fetch is not mistaken for an
    // ingredient without suppliers.
    expect(rows[0].supList).toBeUndefined();
  });

  describe('mapping a supplier item', () => {
    // The expected links follow the pick's supplier, 601: FF-100 shares it and is sent active,
    // VP-1 of 602 is sent inactive, and the new FF-200 comes last. A row never opened has no
    // fetched items, so its only link is the new one.
    it.each([
      [
        'a row with items of two suppliers',
        true,
        [
          { isActive: true, supplierId: 601, supplierItemId: 'FF-100', named: true },
          { isActive: false, supplierId: 602, supplierItemId: 'VP-1', named: true },
          { isActive: true, supplierId: 601, supplierItemId: 'FF-200', named: false },
        ],
      ],
      [
        'a row never opened',
        false,
        [{ isActive: true, supplierId: 601, supplierItemId: 'FF-200', named: false }],
      ],
    ])('on %s sends the new item and every link', async (_case, open, links) => {
      const s = setup();
      if (open) {
        s.page.rows.supplierPanel.toggleGrp(s.rows[0]);
      }
      s.picks.push(ENTRY);
      await s.page.rows.supplierPanel.setIngredient(s.rows[0]);
      expect(s.mapped).toHaveLength(1);
      expect(Object.keys(s.mapped[0])).toEqual(['inv_ids']);
      const [entry] = s.mapped[0].inv_ids;
      expect(entry).toMatchObject({
        inv_id: 7001,
        isNew: true,
        newItem: {
          isActive: true,
          isDeleted: false,
          supplierId: '601',
          supplierItemId: 'FF-200',
          'supplierItemName ': 'Cherry tomatoes',
          supplierName: 'Fresh Farms',
        },
      });
      // Ids are turned into numbers because the new link may carry the catalogue's text '601'
      // beside the fetched 601. The trailing space in the name key belongs to the request's
      // format, and the check is for the key's presence: the new link goes without it.
      expect(
        entry.activeItems.map((l) => ({
          isActive: l.isActive,
          supplierId: Number(l.supplierId),
          supplierItemId: l.supplierItemId,
          named: 'supplierItemName ' in l,
        })),
      ).toEqual(links);
    });

    it('refetches the mapped row and says so when the mapping is saved', async () => {
      const s = setup();
      s.page.rows.supplierPanel.toggleGrp(s.rows[0]);
      s.page.rows.supplierPanel.toggleGrp(s.rows[1]);
      s.picks.push(ENTRY);
      await s.page.rows.supplierPanel.setIngredient(s.rows[0]);
      // The mapped item is already on screen as the last row, marked new, before the backend has
      // answered; the refetch after a success replaces this provisional entry.
      expect(s.rows[0].supList!.at(-1)).toMatchObject({ isNewSupp: true, item_num: 'FF-200' });
      s.mappingAnswers.next({ success: true });
      // Both rows were opened, so this also shows that the refetch asks for the mapped ingredient
      // 7001 alone.
      expect(s.api.fetchSupplierItemWeb.mock.calls.at(-1)).toEqual([[7001]]);
      expect(s.toasts).toEqual(['mapping successfully done. ']);
      expect(s.page.rows.supplierPanel.resultDataArray).toEqual([]);
    });

    // A refusal arrives as a value and a failure as an error on the stream, two separate paths
    // that must both undo the provisional entry.
    it.each([
      ['refused', (s: ReturnType<typeof setup>) => s.mappingAnswers.next({ success: false })],
      ['failed', (s: ReturnType<typeof setup>) => s.mappingAnswers.error(new Error('500'))],
    ])('a %s mapping leaves no entry behind and none pending', async (_case, answer) => {
      const s = setup();
      s.page.rows.supplierPanel.toggleGrp(s.rows[0]);
      s.picks.push(ENTRY);
      await s.page.rows.supplierPanel.setIngredient(s.rows[0]);
      answer(s);
      expect(s.rows[0].supList!.map((r) => r.item_num)).toEqual(['FF-100', 'VP-1']);
      expect(s.page.rows.supplierPanel.resultDataArray).toEqual([]);
    });

    it('sends a later mapping alone after a refused one', async () => {
      const s = setup();
      s.picks.push(ENTRY);
      await s.page.rows.supplierPanel.setIngredient(s.rows[0]);
      s.mappingAnswers.next({ success: false });
      s.picks.push({ ...ENTRY, supItemIds: 'FF-300' });
      await s.page.rows.supplierPanel.setIngredient(s.rows[0]);
      // If the refused FF-200 had stayed pending, it would travel again here, ahead of FF-300.
      expect(
        s.mapped[1].inv_ids.map((e) => (e.newItem as { supplierItemId: unknown }).supplierItemId),
      ).toEqual(['FF-300']);
    });

    // Duplicates are judged by item number alone: VP-1 is refused even though the pick names
    // supplier 999 and the listed item belongs to 602.
    it.each([
      ['the same item number from another supplier', { supplierId: '999', supItemIds: 'VP-1' }],
      ['the same item number given as a number', { supItemIds: 'FF-100' }],
    ])('refuses %s and sends nothing', async (_case, fields) => {
      const s = setup();
      s.page.rows.supplierPanel.toggleGrp(s.rows[0]);
      s.picks.push({ ...ENTRY, ...fields });
      await s.page.rows.supplierPanel.setIngredient(s.rows[0]);
      expect(s.toasts).toEqual(['Supplier already exist. ']);
      expect(s.mapped).toEqual([]);
      expect(s.rows[0].supList).toHaveLength(2);
    });

    it('changes nothing when the picker closes without a pick', async () => {
      const s = setup();
      await s.page.rows.supplierPanel.setIngredient(s.rows[0]);
      expect(s.mapped).toEqual([]);
      expect(s.rows[0].supList).toBeUndefined();
    });
  });

  describe('a changed field', () => {
    // Opens the first row before the test acts, because the supplier rows it changes exist only
    // once the fetch has filled the list.
    const opened = () => {
      const s = setup();
      s.page.rows.supplierPanel.toggleGrp(s.rows[0]);
      return { ...s, first: s.rows[0].supList![0], second: s.rows[0].supList![1] };
    };

    it.each([
      ['unit_change', { isUnit: true }],
      ['unit_price', { isUnit: true }],
      ['billing_units', { isBillingUnit: true }],
      ['purchase_date', { isPurchaseDate: true }],
    ] as const)('%s sends its body at once with its flag', (kind, flag) => {
      const s = opened();
      s.page.rows.supplierPanel.fieldChange(s.first, kind, s.first.oldUnit, s.rows[0], 0);
      // The whole item goes out whichever field changed, and a single true flag tells the backend
      // which one it was. `netUnitPrice` carries the billing price, and the date shown as 3-5-2021
      // is sent with leading zeros as 03/05/2021.
      expect(s.sent).toEqual([
        {
          invItemId: 7001,
          supplierId: 601,
          supplierItemId: 'FF-100',
          unit: 'case',
          unitPrice: 2.5,
          date: '03/05/2021',
          invoiceId: 'INV-3101',
          billingUnit: 'case',
          netUnitPrice: 30,
          isUnit: false,
          isPurchaseDate: false,
          isBillingUnit: false,
          isBillingPrice: false,
          ...flag,
        },
      ]);
      expect(s.toasts).toEqual(['Supplier information updated successfully.']);
    });

    it("sends today's date for an item without a purchase date", () => {
      // The clock is fixed before the row is opened, so "today" is 9 January 2027, month 0 being
      // January.
      vi.useFakeTimers({ now: new Date(2027, 0, 9, 10) });
      const s = opened();
      s.first.purchase_date = '' as unknown as number;
      s.page.rows.supplierPanel.fieldChange(s.first, 'billing_units', undefined, s.rows[0], 0);
      expect(s.sent[0].date).toBe('01/09/2027');
    });

    // The new price is the old one times the old unit's factor, divided by the new unit's: 2.5 ×
    // 12 / 1 = 30 from case to each, and 30 × 1 / 12 = 2.5 back. A zero factor or a unit without
    // one leaves the price at 2.5 instead of dividing. The last case pins that the result is sent
    // unrounded, floating-point tail included.
    it.each([
      // from, to, price before, price after (unrounded)
      ['case', 'each', 2.5, 30],
      ['each', 'case', 30, 2.5],
      ['each', 'zero', 2.5, 2.5],
      ['each', 'missing', 2.5, 2.5],
      ['case', 'each', 0.1, 1.2000000000000002],
    ])('a unit change from %s to %s turns %s into %s', (from, to, before, after) => {
      const s = opened();
      Object.assign(s.first, { unit: to, oldUnit: from, unit_price: before });
      s.page.rows.supplierPanel.fieldChange(s.first, 'unit_change', from, s.rows[0], 0);
      expect(s.sent[0]).toMatchObject({ unit: to, unitPrice: after, isUnit: true });
      // The remembered unit moves along with the price, so the next change converts from the unit
      // the price is now in.
      expect([s.first.unit_price, s.first.oldUnit]).toEqual([after, to]);
    });

    it('converts from the price as fetched, not a typed one, and back again', () => {
      const s = opened();
      s.first.convertedUnitPrice = '9';
      s.first.unit = 'each';
      s.page.rows.supplierPanel.fieldChange(s.first, 'unit_change', 'case', s.rows[0], 0);
      s.first.unit = 'case';
      s.page.rows.supplierPanel.fieldChange(s.first, 'unit_change', 'each', s.rows[0], 0);
      // The typed 9 plays no part: 2.5 becomes 30 per each, then 30 / 12 gives 2.5 again. Had the
      // typed text been used, the first body would have carried 108.
      expect(s.sent.map((b) => b.unitPrice)).toEqual([30, 2.5]);
      // The first item's save shows on its row.
      expect([s.rows[0].price, s.rows[0].units]).toEqual([2.5, 'case']);
    });

    // Index 1 is the point here: the row takes its price from the item at index 0, so saving
    // another supplier's item must not overwrite it.
    it("a second item's save leaves the row's price as it was", () => {
      const s = opened();
      s.page.rows.supplierPanel.fieldChange(s.second, 'unit_price', 'case', s.rows[0], 1);
      expect(s.rows[0].price).toBeUndefined();
    });

    // Zero, an empty text and a non-number are all refused. The typed text is checked even on a
    // unit change, although the conversion itself starts from the stored price.
    it.each([['0'], [''], ['abc']])(
      'a unit price of "%s" is refused and the unit kept',
      (price) => {
        const s = opened();
        s.first.convertedUnitPrice = price;
        s.first.unit = 'each';
        s.page.rows.supplierPanel.fieldChange(s.first, 'unit_change', 'case', s.rows[0], 0);
        expect(s.toasts).toEqual([IMPROPER_PRICE]);
        expect(s.sent).toEqual([]);
        expect(s.first.unit_price).toBe(2.5);
      },
    );

    it('says so when the backend does not take the change', () => {
      const s = opened();
      s.api.postSupplierInvoiceDetailsInv.mockReturnValueOnce(of({ success: false }));
      s.page.rows.supplierPanel.fieldChange(s.first, 'unit_price', 'case', s.rows[0], 0);
      expect(s.toasts).toEqual(['Something went wrong.']);
      // The row takes the price only after a confirmed save, so a refused one leaves it unset.
      expect(s.rows[0].price).toBeUndefined();
    });
  });

  describe('the billing-price confirmation', () => {
    // Changes the price the way an input does, leaving text in a field typed as a number, and then
    // reports the change. The bodies are expected to carry a number, such as 31 for '31'.
    const billing = (s: ReturnType<typeof setup>, at: number, price: string, row = 0) => {
      const supplier = s.rows[row].supList![at];
      supplier.billing_price = price as unknown as number;
      s.page.rows.supplierPanel.fieldChange(
        supplier,
        'billing_price',
        supplier.oldUnit,
        s.rows[row],
        at,
      );
    };
    const opened = (variant: RecipeVariant, answers: boolean[]) => {
      // Comes before `setup` so that the waits the panel starts land on the fake clock.
      vi.useFakeTimers();
      const s = setup({ variant });
      // Answers are used up in order, and once they run out a question is answered "Yes", so an
      // unexpected extra question would show up as an extra body sent.
      s.overlays.confirm.mockImplementation(async () => answers.shift() ?? true);
      s.page.rows.supplierPanel.toggleGrp(s.rows[0]);
      return s;
    };

    it('menu item page: each change asks 3 s later and each "Yes" sends the change it asked about', async () => {
      const s = opened('menuItem', [true, true]);
      billing(s, 0, '31');
      vi.advanceTimersByTime(1000);
      billing(s, 1, '40');
      // A later change of another field waits for no question and is not what a "Yes" sends.
      s.page.rows.supplierPanel.fieldChange(
        s.rows[0].supList![1],
        'billing_units',
        'case',
        s.rows[0],
        1,
      );
      // Drops the body the billing-unit change has just sent at once, leaving only what the
      // confirmations send.
      s.sent.length = 0;
      // The changes were made at 0 and 1000 ms, so their questions are due at 3000 and 4000. This
      // step reaches 2999, the next millisecond brings the first question and a further 1000 the
      // second.
      vi.advanceTimersByTime(1999);
      expect(s.overlays.confirm).not.toHaveBeenCalled();
      vi.advanceTimersByTime(1);
      await flush();
      vi.advanceTimersByTime(1000);
      await flush();
      expect(s.overlays.confirm).toHaveBeenCalledTimes(2);
      expect(s.overlays.confirm).toHaveBeenCalledWith(CONFIRM_CHANGES, expect.anything());
      // The second body is still the billing-price change to 40, not the later unit change, so the
      // question keeps hold of the change that raised it.
      expect(s.sent.map((b) => [b.supplierItemId, b.netUnitPrice, b.isBillingPrice])).toEqual([
        ['FF-100', 31, true],
        ['VP-1', 40, true],
      ]);
    });

    it('"No" sends nothing and keeps the typed billing price', async () => {
      const s = opened('menuItem', [false]);
      billing(s, 0, '31');
      vi.advanceTimersByTime(3000);
      await flush();
      expect(s.sent).toEqual([]);
      expect(s.rows[0].supList![0].billing_price).toBe('31');
    });

    it('simulation page: three changes ask once, 4 s after the last; the same price again asks nothing', async () => {
      const s = opened('simulation', [false]);
      billing(s, 0, '31');
      vi.advanceTimersByTime(1000);
      billing(s, 0, '32');
      vi.advanceTimersByTime(1000);
      billing(s, 0, '33');
      // Every change restarts the wait: the last came at 2000 ms, so the question is due at 6000
      // and this step stops at 5999.
      vi.advanceTimersByTime(3999);
      expect(s.overlays.confirm).not.toHaveBeenCalled();
      vi.advanceTimersByTime(1);
      await flush();
      expect(s.overlays.confirm).toHaveBeenCalledTimes(1);
      // The price 33 was already asked about and declined, so entering it again starts no new
      // wait, even though it was never saved.
      billing(s, 0, '33');
      vi.advanceTimersByTime(5000);
      await flush();
      expect(s.overlays.confirm).toHaveBeenCalledTimes(1);
      expect(s.sent).toEqual([]);
    });

    it('simulation page: two items typed within 4 s ask once, for the last; the first goes back', async () => {
      const s = opened('simulation', [true, true]);
      const [first] = s.rows[0].supList!;
      const saved = first.billing_price;
      billing(s, 0, '31');
      vi.advanceTimersByTime(2000);
      billing(s, 1, '40');
      // The second item was changed at 2000 ms, and its wait replaces the first item's, so nothing
      // may be asked at 4000; this step stops at 5999.
      vi.advanceTimersByTime(3999);
      await flush();
      expect(s.overlays.confirm).not.toHaveBeenCalled();
      vi.advanceTimersByTime(1);
      await flush();
      // Goes well past any wait that could remain, to show that the first item's question was
      // dropped and not merely delayed.
      vi.advanceTimersByTime(8000);
      await flush();
      expect(s.overlays.confirm).toHaveBeenCalledTimes(1);
      expect(s.sent.map((b) => [b.supplierItemId, b.netUnitPrice])).toEqual([['VP-1', 40]]);
      // The price never asked about is not left on screen as if saved; typed again, it asks.
      expect(first.billing_price).toBe(saved);
      billing(s, 0, '31');
      vi.advanceTimersByTime(4000);
      await flush();
      expect(s.overlays.confirm).toHaveBeenCalledTimes(2);
      expect(s.sent.map((b) => [b.supplierItemId, b.netUnitPrice])).toEqual([
        ['VP-1', 40],
        ['FF-100', 31],
      ]);
    });
  });

  it('opens the conversion-factor editor of the row for the menu engineering page', () => {
    const s = setup();
    s.page.rows.supplierPanel.showConversionFactorDetails(s.rows[0]);
    expect(s.openers.conversions).toHaveBeenCalledWith(s.rows[0], 'menu engineering', undefined);
  });

  it('shows a purchase date month-day-year without leading zeros, unrounded prices as fetched', () => {
    const { page } = setup();
    // Half past eleven at night, local time, catches a date read in UTC, which west of Greenwich
    // would already be the 6th.
    expect(page.rows.getCustomDate(new Date(2021, 2, 5, 23, 30).getTime())).toBe('3-5-2021');
    expect(page.rows.setUnitPriceonly(placeRow(item({ unit_price: 1.23456 })) as SupplierRow)).toBe(
      1.23456,
    );
    expect(page.rows.setUnitPriceonly(item({ unit_price: undefined }) as SupplierRow)).toBe(0);
  });
});

describe('modifier combinations', () => {
  // The second combination gives its price and cost as text, where a plain `+` would join the
  // characters instead of adding.
  const combos = (): ModCombination[] => [
    { menuPrice: 1.25, recipeCost: 0.4, unitsales: 30, dollarSales: 480, costPercent: 19 },
    {
      menuPrice: '2' as unknown as number,
      recipeCost: '0.9',
      unitsales: 5,
      dollarSales: 50,
      costPercent: 30,
    },
  ];

  // Price and cost are added to the item's own: 8.50 + 1.25 = 9.75 and 2.10 + 0.4 = 2.5 for the
  // first, 8.50 + 2 = 10.5 and 2.10 + 0.9 = 3 for the second. Sales, units and percent are the
  // combination's own and replace the item's.
  it.each([
    [
      0,
      {
        totalbasePrice: 9.75,
        totalRecipeCost: 2.5,
        totalunitSales: 30,
        totalDollarSales: 480,
        totalPct: 19,
      },
    ],
    [
      1,
      {
        totalbasePrice: 10.5,
        totalRecipeCost: 3,
        totalunitSales: 5,
        totalDollarSales: 50,
        totalPct: 30,
      },
    ],
  ])('choosing combination %s reads the texts as decimals and adds its share', (at, figures) => {
    const { page, calls } = setup();
    page.editor.modItemData = combos();
    // The other combination is chosen first to show that shares do not pile up: built on the
    // earlier choice, the first case would come to 11.75 instead of 9.75.
    page.editor.updateReceipCost(1 - at);
    page.editor.updateReceipCost(at);
    expect(page.editor).toMatchObject({
      isModAdded: true,
      selectedMode: page.editor.modItemData[at],
      ...figures,
    });
    expect(calls).toEqual([]);
  });

  it("removing the choice shows the item's own figures from the hand-over", () => {
    const { page } = setup();
    page.editor.modItemData = combos();
    page.editor.updateReceipCost(0);
    page.editor.modeAnalysis = '1 Extra Cheese';
    page.editor.removeSelectedMode();
    // The cost 2.1 comes from the loaded recipe's '2.10', the rest from the hand-over, with its
    // `quantity` of 120 shown as the unit sales.
    expect(page.editor).toMatchObject({
      isModAdded: false,
      selectedMode: {},
      modeAnalysis: 'No Mod',
      totalbasePrice: 8.5,
      totalRecipeCost: 2.1,
      totalDollarSales: 1740,
      totalPct: 22,
      totalunitSales: 120,
    });
  });
});

describe("an ingredient's own recipe", () => {
  it('opens with its rows and closes emptied', () => {
    const { page, rows, api } = setup();
    page.rows.toggleGrp(undefined, rows[0]);
    expect(api.getModrecipe).toHaveBeenCalledWith(7001);
    // `toggleGrp` returns before its request is answered, so the rows are waited for. The closing
    // toggle has to follow those checks, because it empties the nested rows at once.
    return vi.waitFor(() => {
      expect(rows[0].moddata!.map((r) => r.ingredientName)).toEqual(['Mozzarella']);
      expect(rows[0].showLoaderSup).toBe(false);
      page.rows.toggleGrp(undefined, rows[0]);
      expect([rows[0].isExpanded, rows[0].moddata]).toEqual([false, []]);
    });
  });

  it('is refused offline and stays as it was', () => {
    const { page, rows, api, calls } = setup({ online: false });
    page.rows.toggleGrp(undefined, rows[0]);
    expect(calls).toContain(`offline ${OFFLINE_ACTION}`);
    // Undefined rather than false shows that the connection is checked before the row is touched
    // at all.
    expect(rows[0].isExpanded).toBeUndefined();
    expect(api.getModrecipe).not.toHaveBeenCalled();
  });
});

describe('mapping an existing recipe onto the item', () => {
  const CHEESE: ModMappingEntry = {
    recipeName: 'Extra Cheese',
    recipeId: 'R-9201',
    ingredientId: 9201,
  };
  // Queues one answer for the next picker only, so a test calls it before each `setMod`. The key's
  // spelling is the one the picker's result uses.
  const picking = (s: ReturnType<typeof setup>, pick: ModMappingEntry | undefined) =>
    s.overlays.open.mockResolvedValueOnce(pick ? { selcteItem: pick } : undefined);

  it('fetches the list once, stores it, and offers it again without a request', async () => {
    const s = setup({ variant: 'simulation' });
    picking(s, undefined);
    await s.page.editor.setMod();
    picking(s, undefined);
    await s.page.editor.setMod();
    expect(s.api.getModMappingData).toHaveBeenCalledTimes(1);
    // The list is kept in web storage as JSON, which is why other tests can seed `setModData` and
    // skip the request.
    expect(JSON.parse(s.web.getItem('setModData')!)).toEqual([CHEESE]);
    expect(s.page.editor.modData).toEqual([CHEESE]);
    // Mapping mode starts with a pick, so closing the picker twice leaves it off.
    expect(s.page.editor.onMap).toBe(false);
  });

  it('stores an empty list when the answer has no items', async () => {
    const s = setup({ variant: 'simulation' });
    s.api.getModMappingData.mockReturnValueOnce(of({}) as never);
    picking(s, undefined);
    await s.page.editor.setMod();
    // An empty array rather than nothing, so what is stored can still be parsed as a list.
    expect(s.web.getItem('setModData')).toBe('[]');
  });

  it("a pick loads that recipe with fresh copies and the hand-over's item id", async () => {
    const s = setup({ variant: 'simulation', web: { setModData: JSON.stringify([CHEESE]) } });
    picking(s, CHEESE);
    await s.page.editor.setMod();
    expect(s.api.getModMappingData).not.toHaveBeenCalled();
    // The recipe is read by the entry's ingredient id 9201, not by its recipe id R-9201.
    expect(s.api.getMenurecipe).toHaveBeenCalledWith(9201);
    expect(s.page.editor).toMatchObject({ onMap: true, modSelectedData: CHEESE, menuId: 9901 });
    // The id comes from the last row of the loaded recipe, whose rows carry A and B, and not from
    // the hand-over or the picked entry.
    expect(s.page.rows.recipeId).toBe('B');
    expect(s.page.rows.oldData).toEqual(s.page.rows.recipeData);
    // Equal but separate objects: with a shared one, an edit would change the copy it is meant to
    // be compared with.
    expect(s.page.rows.oldData).not.toBe(s.page.rows.recipeData);
  });

  // After the answer come the mapping mode expected afterwards, the number of reloads and the
  // refusals said. A refused save stays in mapping mode without reloading, so the pick is still
  // there for another try.
  it.each([
    ['saved', { status: true }, false, 1, []],
    ['refused', { status: false }, true, 0, [`refused ${RECIPE_TEXTS.mapRefused}`]],
  ])('a %s mapping save', async (_case, answer, onMap, reloads, said) => {
    const s = setup({ variant: 'simulation', web: { setModData: JSON.stringify([CHEESE]) } });
    picking(s, CHEESE);
    await s.page.editor.setMod();
    s.api.postMenuModMappingData.mockReturnValueOnce(of(answer));
    // Forgets what was recorded while picking, so the refusals checked below come from the save
    // alone.
    s.calls.length = 0;
    await s.page.editor.SaveModChanges();
    // The first two ids name the picked recipe, and `newIngredientId` is the item it is mapped
    // onto, taken from the hand-over.
    expect(s.api.postMenuModMappingData).toHaveBeenCalledWith({
      recipeId: 'R-9201',
      ingredientId: 9201,
      newIngredientId: 9901,
    });
    expect([s.page.editor.onMap, s.page.reloads]).toEqual([onMap, reloads]);
    expect(s.calls.filter((c) => c.startsWith('refused'))).toEqual(said);
  });

  it('leaving mapping mode sends nothing and reloads', async () => {
    const s = setup({ variant: 'simulation' });
    // Set by hand, since leaving needs only the mode and not a picked recipe.
    s.page.editor.onMap = true;
    await s.page.editor.discardMod();
    expect([s.page.editor.onMap, s.page.reloads]).toEqual([false, 1]);
    expect(s.api.postMenuModMappingData).not.toHaveBeenCalled();
  });
});
