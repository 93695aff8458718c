/*
 * Tests the waste detail's loading, mapping, removal, conversion editor and closing against a
 * stubbed backend. `setup` builds the modal by hand, fills its inputs and starts it; `loaded` goes
 * further and waits until both the actual record and the supplier list have arrived. The modal
 * passes mapping and removal on to its real supplier panel, so these tests cover the two together,
 * with only the API, openers and feedback replaced. Success shows as a second call of the actual
 * report, while a refusal or failure leaves it at one.
 */
import { TestBed } from '@angular/core/testing';
import { Observable, of, throwError } from 'rxjs';
import { SupplierOpeners } from '../../../components/supplier-panel/supplier-openers';
import {
  MAPPING_REFUSED,
  REMOVAL_REFUSED,
} from '../../../components/supplier-panel/supplier-panel';
import { SupplierCatalogEntry } from '../../../models/item-config';
import { MappedSupplierItem, WasteReportRow } from '../../../models/report';
import { FeedbackService } from '../../../services/feedback.service';
import { feedbackStub, screenTestBed, settle } from '../../../testing';
import { WasteReportModal } from './waste-report.modal';

/**
 * A row as the record holds it. Its item id may be text or a number, and its supplier id is a
 * number, unlike the text ids of a catalogue pick.
 */
const mapped = (supplierItemId: string | number, supplierId: number, name: string) =>
  ({
    supplierItemId,
    supplierItemName: name,
    supplierId,
    supplierName: supplierId === 601 ? 'Fresh Farms' : 'Coast Dairy',
  }) as MappedSupplierItem;

/**
 * A catalogue entry as the supplier picker hands it back, with both ids as text.
 */
const pick = (supItemIds: string, supplierId: string, supItems: string): SupplierCatalogEntry => ({
  supplierId,
  supplier: supplierId === '601' ? 'Fresh Farms' : 'Coast Dairy',
  supItemIds,
  supItems,
  measurementId: 'each',
  invoiceNum: 'INV-9',
  supplierItemPrice: 0.75,
  date: 1767398400000,
});
const BASIL = pick('FF-310', '601', 'Basil bunch');
const LOAF = pick('CD-31', '602', 'Mozzarella loaf');
const ROW = { invItemId: 7001, wastePercentage: 12.59, wasteValue: 21 } as WasteReportRow;

/**
 * `over` replaces single answers, so a test names only the call that should behave differently.
 */
function setup(
  page: string,
  over: {
    business?: { businessName: string; businessId: number; businessStoreId: string };
    map?: () => Observable<unknown>;
    remove?: () => Observable<unknown>;
    actual?: () => Observable<unknown>;
  } = {},
) {
  // Builds a new record on each call, so a reload cannot return a list that still holds a
  // placeholder added to the first one.
  const actualAnswer = () =>
    of({
      report: {
        invItemId: 7001,
        inventoryName: 'Roma Tomatoes',
        mappedSupplierItems: [mapped('FF-100', 601, 'Roma tomatoes'), mapped(8003, 602, 'Loaf')],
      },
    });
  // The supplier answer holds three entries, the middle one with an empty supplier. The modal
  // drops that one, which is why `loaded` waits for two.
  const api = {
    getInvWasteActualreport: vi.fn(over.actual ?? actualAnswer),
    getInvWasteTheoreticalreport: vi.fn(() => of({ report: { theoreticalUsage: 118 } })),
    fetchInvSupplierBusiness: vi.fn(() =>
      of({ supItems: [BASIL, { ...BASIL, supplier: '', supItemIds: '' }, LOAF] }),
    ),
    postMultiSupplierDetails: vi.fn(over.map ?? (() => of({ success: true }))),
    deleteSupplierItemINV: vi.fn(over.remove ?? (() => of({ response: true }))),
  };
  const openers = { supplier: vi.fn(async () => BASIL), conversions: vi.fn(async () => undefined) };
  const feedback = feedbackStub();
  const bed = screenTestBed(WasteReportModal, {
    api,
    create: false,
    providers: [
      { provide: SupplierOpeners, useValue: openers },
      { provide: FeedbackService, useValue: feedback },
    ],
  });
  // The class calls inject() in its field initialisers, so creating it with `new` works only
  // inside an injection context.
  const modal = TestBed.runInInjectionContext(() => new WasteReportModal());
  modal.page = page;
  // A copy, so that changes to the row in one test do not reach the shared ROW.
  modal.data = { ...ROW };
  modal.selectedWasteData = { draftId: 'WR-5001-3', dateRange: '2026-P02' };
  modal.business = over.business ?? {
    businessName: 'Harbour Grill',
    businessId: 5001,
    businessStoreId: '12',
  };
  // Comes after all the inputs, because it starts the loads at once and these read the page, row,
  // draft and business.
  modal.ngOnInit();
  const toasts = () => feedback.toast.mock.calls.map(([text]) => text);
  return { ...bed, modal, api, openers, toasts };
}

/**
 * The two loads run side by side and ngOnInit awaits neither, so each is waited for by its own
 * result. Without the second wait a test could start with an empty supplier list.
 */
async function loaded(over: Parameters<typeof setup>[1] = {}) {
  const bed = setup('actual', over);
  await vi.waitFor(() => expect(bed.modal.wasteActualData).toBeDefined());
  await vi.waitFor(() => expect(bed.modal.supplierList).toHaveLength(2));
  return bed;
}

const ids = (modal: WasteReportModal) => modal.mapped.map((m) => m.supplierItemId);

describe('waste detail: loading', () => {
  it.each<[string, string, string, boolean]>([
    ['actual', 'actual', '12', true],
    ['theoretical', 'theoretical', '12', false],
    ['any other page', 'other', '12', false],
    ['actual, for a business without a store id', 'actual', '', true],
  ])('%s', async (_c, page, store, actual) => {
    const { modal, api } = setup(page, {
      business: { businessName: 'B', businessId: 5002, businessStoreId: store },
    });
    // An empty store id is expected in the request as '0', while '12' goes out unchanged.
    const storeId = store || '0';
    // Checked before any waiting: the answers are handled asynchronously, so the busy mark must
    // still be on here.
    expect(modal.showLoaderSup).toBe(true);
    await settle();
    if (actual) {
      expect(api.getInvWasteActualreport).toHaveBeenCalledWith({
        draftId: 'WR-5001-3',
        invItemId: 7001,
        businessId: 5002,
        storeId,
      });
      expect(api.fetchInvSupplierBusiness).toHaveBeenCalledTimes(1);
      expect(api.getInvWasteTheoreticalreport).not.toHaveBeenCalled();
      // Entries without a supplier are never offered.
      expect(modal.supplierList.map((e) => e.supItemIds)).toEqual(['FF-310', 'CD-31']);
    } else {
      expect(api.getInvWasteTheoreticalreport).toHaveBeenCalledWith({
        dateRange: '2026-P02',
        invItemId: 7001,
        businessId: 5002,
        storeId,
      });
      expect(api.getInvWasteActualreport).not.toHaveBeenCalled();
      expect(api.fetchInvSupplierBusiness).not.toHaveBeenCalled();
      expect(modal.wasteTheoreticalData).toEqual({ theoreticalUsage: 118 });
    }
    expect(modal.showLoaderSup).toBe(false);
  });

  it('a failed load ends the busy mark and leaves the view as it was', async () => {
    const { modal } = setup('actual', { actual: () => throwError(() => 'failed') });
    await settle();
    expect(modal.showLoaderSup).toBe(false);
    // The record is written only from an answer that holds a `report` object, so a first load that
    // fails leaves it undefined.
    expect(modal.wasteActualData).toBeUndefined();
  });
});

describe('waste detail: mapping and removal', () => {
  it('maps a pick: a placeholder last, the body of this variant, then the reload', async () => {
    const bed = await loaded();
    const { modal, api } = bed;
    await modal.addnewSupplier();
    expect(bed.openers.supplier).toHaveBeenCalledWith(modal.supplierList);
    // The pick travels twice: as `newItem` and as the last of `activeItems`, after the two rows
    // already mapped. The blank at the end of the key 'supplierItemName ' is part of the expected
    // body, since keys are compared exactly.
    expect(api.postMultiSupplierDetails).toHaveBeenCalledWith({
      category: '',
      inv_ids: [
        {
          inv_id: 7001,
          isNew: true,
          newItem: {
            isActive: true,
            isDeleted: false,
            supplierId: '601',
            supplierItemId: 'FF-310',
            'supplierItemName ': 'Basil bunch',
            supplierName: 'Fresh Farms',
          },
          activeItems: [
            expect.objectContaining({ supplierItemId: 'FF-100', isActive: true }),
            expect.objectContaining({ supplierItemId: 8003, isActive: false, isDeleted: false }),
            expect.objectContaining({ supplierItemId: 'FF-310', isActive: true }),
          ],
        },
      ],
      businessId: 5001,
      storeId: '12',
    });
    // One load at opening and one after the mapping.
    expect(api.getInvWasteActualreport).toHaveBeenCalledTimes(2);
    expect(bed.toasts()).toEqual(['mapping successfully done. ']);
    // The reload puts the backend's record in place of the placeholder.
    await vi.waitFor(() => expect(ids(modal)).toEqual(['FF-100', 8003]));
    expect(modal.showLoaderSup).toBe(false);
  });

  it.each<[string, string | number]>([
    ['the same text id', 'FF-100'],
    ['a number given as text', '8003'],
  ])('a duplicate by %s is refused and sends nothing', async (_c, id) => {
    const bed = await loaded();
    // The record holds 8003 as a number and the pick carries '8003' as text; they must count as
    // the same item. 'FF-100' covers ids that are text on both sides.
    bed.modal.shoutLoud({ ...LOAF, supItemIds: String(id) });
    expect(bed.toasts()).toEqual(['Supplier already exist. ']);
    expect(bed.api.postMultiSupplierDetails).not.toHaveBeenCalled();
    expect(ids(bed.modal)).toEqual(['FF-100', 8003]);
  });

  it.each<[string, () => Observable<unknown>, string[]]>([
    ['refused', () => of({ success: false }), [MAPPING_REFUSED]],
    ['answered without a flag', () => of({}), [MAPPING_REFUSED]],
    // The backend client has said "Something went wrong..." already.
    ['failed', () => throwError(() => 'failed'), []],
  ])(
    'a mapping %s drops its placeholder, ends the busy mark and keeps nothing to resend',
    async (_c, map, says) => {
      const bed = await loaded({ map });
      bed.modal.shoutLoud(BASIL);
      await settle();
      expect(bed.toasts()).toEqual(says);
      expect(ids(bed.modal)).toEqual(['FF-100', 8003]);
      expect(bed.modal.showLoaderSup).toBe(false);
      expect(bed.modal.panel.resultDataArray).toEqual([]);
      // Only the load at opening: a mapping that did not succeed asks for no reload.
      expect(bed.api.getInvWasteActualreport).toHaveBeenCalledTimes(1);
      // The same pick is no duplicate, and the next mapping sends only its own pick.
      bed.api.postMultiSupplierDetails.mockImplementation(() => of({ success: true }));
      bed.modal.shoutLoud(BASIL);
      // Index 1 is the second request, as the unsuccessful one was index 0. A pick left over from
      // the first would make `inv_ids` two long.
      const body = (bed.api.postMultiSupplierDetails.mock.calls[1] as unknown[])[0] as {
        inv_ids: unknown[];
      };
      expect(body.inv_ids).toHaveLength(1);
    },
  );

  it('removes a mapping on "Ok" and reloads; "No" sends nothing', async () => {
    const bed = await loaded();
    const { modal, api } = bed;
    // Stands for the "No" answer; the same row is then tried again with "Ok", so the answer alone
    // makes the difference.
    bed.state.confirm = false;
    await modal.deleteSupplierItem(modal.mapped[1]);
    expect(api.deleteSupplierItemINV).not.toHaveBeenCalled();
    bed.state.confirm = true;
    await modal.deleteSupplierItem(modal.mapped[1]);
    expect(bed.calls).toContain(
      'confirm Do you want to remove the mapping of this supplier item ?',
    );
    // The ids go out as the row holds them, here as the numbers 602 and 8003, together with the
    // inventory item's own id.
    expect(api.deleteSupplierItemINV).toHaveBeenCalledWith({
      supplier_id: 602,
      supplier_item_id: 8003,
      inventory_item_id: 7001,
      businessId: 5001,
      storeId: '12',
    });
    expect(bed.toasts()).toEqual(['Supplier item deleted successfully']);
    expect(api.getInvWasteActualreport).toHaveBeenCalledTimes(2);
  });

  it.each<[string, () => Observable<unknown>, string[]]>([
    ['refused', () => of({ response: false }), [REMOVAL_REFUSED]],
    ['failed', () => throwError(() => 'failed'), []],
  ])('a removal %s says so and ends the busy mark', async (_c, remove, says) => {
    const bed = await loaded({ remove });
    await bed.modal.deleteSupplierItem(bed.modal.mapped[0]);
    await settle();
    // The modal's own message belongs to the refusal only; for a request that failed no toast is
    // expected from here.
    expect(bed.toasts()).toEqual(says);
    expect(bed.modal.showLoaderSup).toBe(false);
    expect(bed.api.getInvWasteActualreport).toHaveBeenCalledTimes(1);
  });

  it('opens the conversion editor for the row, saving by its item id', async () => {
    const bed = await loaded();
    // The row carries only `invItemId`; the editor must also receive the same 7001 as
    // `inv_item_id`.
    bed.modal.showConversionFactorDetails(bed.modal.data);
    expect(bed.openers.conversions).toHaveBeenCalledWith(
      expect.objectContaining({ invItemId: 7001, inv_item_id: 7001 }),
      'waste report',
      bed.modal.business,
    );
  });

  it('closes without a result', async () => {
    const bed = await loaded();
    bed.modal.dismiss();
    // The logged entry has no data after "modal", so the opener gets nothing back.
    expect(bed.calls).toContain('close modal');
  });
});
