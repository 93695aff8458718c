/*
 * Answers the food-cost and waste report requests, and logs their e-mails. A report is stored as
 * little more than a business, its two inventories and an approval mark; the figures are worked
 * out on each read from counts, purchases and posted sales. Most pair-based requests go through
 * `pairOf`, which validates the two inventories, and then `stored`, which finds their report. A
 * report must exist, from the seed or a generate or refresh request, before it can be approved,
 * mailed or given sales. Changes are made in the shared `reports` table, so later reads see them.
 */
import { SeedBusiness, fixture } from '../state';
import { invoicesIn, purchasesBy } from './invoices';
import { menuItemsUsing } from './menus';
import { periodTagAt, rangeOf } from './periods';
import { badRequest, ok, refused, sameId } from './common';
import { actingBusiness, round, sendEmail } from './scope';
import { purchaseTime, supplierItemsOf } from './supplier-items';
import { Handler, HandlerContext, HttpError } from './types';

interface InventorySeed {
  businessId: number;
  draft_id: number;
  name: string;
  /**
   * Only "submitted" inventories can form a pair; the inventory list shows the others as well.
   */
  inventory_status: string;
  /** Whole seconds since 1970. */
  inventory_date: number;
  /** Counted value by P&L category. */
  totals: Record<string, number>;
}

/**
 * Carries no business or inventory id: the same rows answer for whichever waste report is asked
 * for.
 */
interface WasteRowSeed {
  invItemId: number;
  inventoryName: string;
  category: string;
  unit: string;
  unitPrice: number;
  startQty: number;
  purchasedQty: number;
  endQty: number;
  /**
   * Subtracted from the actual usage to get the waste, so it must be in the same unit as the
   * quantities.
   */
  theoreticalUsage: number;
}

/**
 * The business and the two inventory ids together identify a report; the creating handlers look
 * for that combination first and add no second one.
 */
interface StoredReport {
  businessId: number;
  draftId: string;
  startingInvId: number;
  endingInventoryId: number;
  approved: boolean;
}

interface AfcReportSeed extends StoredReport {
  /**
   * Amounts by category. A generated report starts with none, which makes its percentages 0 until
   * sales are posted.
   */
  sales: Record<string, number>;
}

interface ReportData {
  inventories: InventorySeed[];
  wasteRows: WasteRowSeed[];
  wasteReports: StoredReport[];
  afcReports: AfcReportSeed[];
}

function reportData(ctx: HandlerContext): ReportData {
  // The same object comes back on later calls, so pushing a report or setting a mark on it is the
  // save.
  return ctx.state.table('reports', () => fixture<ReportData>('reports.json'));
}

/**
 * The names that posted sales may use; a report's own categories can go beyond these, since they
 * also come from counts and purchases.
 */
const SALES_CATEGORIES = ['FOOD', 'BEVERAGE', 'SUPPLIES', 'LIQUOR'];

/** A pair of submitted inventories of the named business, the start not after the end. */
interface Pair {
  business: SeedBusiness;
  start: InventorySeed;
  end: InventorySeed;
}

/**
 * Null covers an unknown id, an inventory of another business, one not submitted, and a start
 * later than the end. Callers choose whether that is an error, a refusal or an empty answer.
 */
function pairOf(ctx: HandlerContext, from: Record<string, unknown>): Pair | null {
  const business = actingBusiness(ctx);
  const find = (id: unknown) =>
    reportData(ctx).inventories.find(
      (i) =>
        i.businessId === business.business_id &&
        sameId(i.draft_id, id) &&
        i.inventory_status === 'submitted',
    );
  const start = find(from['startingInv']);
  const end = find(from['endingInv']);
  // Equal dates pass, so the same inventory may be both start and end.
  return start && end && start.inventory_date <= end.inventory_date
    ? { business, start, end }
    : null;
}

function stored<T extends StoredReport>(list: T[], pair: Pair): T | undefined {
  // Plain equality is enough because the pair's ids come from the stored inventories, not from the
  // request.
  return list.find(
    (r) =>
      r.businessId === pair.business.business_id &&
      r.startingInvId === pair.start.draft_id &&
      r.endingInventoryId === pair.end.draft_id,
  );
}

function byDraftId<T extends StoredReport>(list: T[], business: SeedBusiness, draftId: unknown) {
  // The business is part of the match, so a draft id of another business finds nothing.
  return list.find((r) => r.businessId === business.business_id && sameId(r.draftId, draftId));
}

/**
 * A report stores no period. It is derived from the ending inventory's date, and stays empty when
 * that inventory is missing or no period holds the date.
 */
function listEntry(ctx: HandlerContext, r: StoredReport) {
  const end = reportData(ctx).inventories.find((i) => i.draft_id === r.endingInventoryId);
  return {
    draftId: r.draftId,
    startingInvId: r.startingInvId,
    endingInventoryId: r.endingInventoryId,
    dateRange: end ? periodTagAt(ctx, end.inventory_date) : '',
    approved: r.approved,
  };
}

function wasteRows(ctx: HandlerContext) {
  return reportData(ctx).wasteRows.map((r) => {
    // Start 10, purchased 5 and end 3 give a usage of 12. Against a theoretical 10 the waste is 2,
    // or 16.67 percent, and at a unit price of 1.5 it is worth 3. Using less than the theoretical
    // amount makes the waste negative.
    const actualUsage = round(r.startQty + r.purchasedQty - r.endQty, 4);
    const wasteQty = round(actualUsage - r.theoreticalUsage, 4);
    return {
      ...r,
      actualUsage,
      wasteQty,
      wastePercentage: actualUsage ? round((wasteQty / actualUsage) * 100) : 0,
      wasteValue: round(wasteQty * r.unitPrice),
    };
  });
}

/** A report section: one record per category, each with its one amount. */
function section(amounts: Map<string, number>): Record<string, number>[] {
  // Amounts are rounded here, at the end, so the sums before it use full figures. A map of FOOD to
  // 12.5 becomes one record, FOOD: 12.5.
  return [...amounts].map(([category, amount]) => ({ [category]: round(amount) }));
}

/**
 * Works out cost of goods by category for a pair. `report` may be undefined, as the sections can
 * be filled from counts and purchases alone.
 */
function afcReport(ctx: HandlerContext, pair: Pair, report: AfcReportSeed | undefined) {
  const day = (seconds: number) => seconds * 1000;
  // Inventory dates are in seconds and the range in milliseconds. The added millisecond starts the
  // range just after the opening count, so a purchase stamped at that very moment is not in it.
  const range = { from: day(pair.start.inventory_date) + 1, to: day(pair.end.inventory_date) };
  const purchases = purchasesBy(invoicesIn(ctx, pair.business, range), (l) =>
    !l.p_n_l_ctegory ? 'UNCATEGORISED' : l.p_n_l_ctegory,
  );
  // A category found in any one source gets a line, with 0 for what the other sources lack. The
  // set drops repeats and keeps the order of first appearance.
  const categories = [
    ...new Set([
      ...Object.keys(pair.start.totals),
      ...Object.keys(pair.end.totals),
      ...purchases.map((p) => p.statName),
      ...Object.keys(report?.sales ?? {}),
    ]),
  ];
  // Fills a map with a value for each category, which is why the later reads can assert that a
  // value is present.
  const of = (f: (c: string) => number) => new Map(categories.map((c) => [c, f(c)]));
  const start = of((c) => pair.start.totals[c] ?? 0);
  const purchase = of((c) => purchases.find((p) => p.statName === c)?.value ?? 0);
  const end = of((c) => pair.end.totals[c] ?? 0);
  // A start of 1000, purchases of 500 and an end of 600 give a cost of 900; with sales of 3000
  // that is 30 percent.
  const cogs = of((c) => start.get(c)! + purchase.get(c)! - end.get(c)!);
  const sales = of((c) => report?.sales[c] ?? 0);
  // A category without sales shows 0 percent instead of dividing by zero.
  const pct = of((c) => (sales.get(c)! > 0 ? (cogs.get(c)! / sales.get(c)!) * 100 : 0));
  // Without a stored report, `data` is empty and the draft id blank, yet the sections still carry
  // their amounts.
  return {
    draftId: report?.draftId ?? '',
    approved: report?.approved ?? false,
    data: report
      ? categories.map((c) => ({
          category: c,
          startInventory: round(start.get(c)!),
          purchase: round(purchase.get(c)!),
          endInventory: round(end.get(c)!),
          actualCogs: round(cogs.get(c)!),
          sales: round(sales.get(c)!),
          actualCogsPercentage: round(pct.get(c)!),
        }))
      : [],
    START_INVENTORY: section(start),
    PURCHASE: section(purchase),
    END_INVENTORY: section(end),
    ACTUAL_COGS: section(cogs),
    SALES: section(sales),
    ACTUAL_COGS_PERCENTAGE: section(pct),
  };
}

/**
 * An unusable pair is a bad request, while a valid pair with no stored report still gets an
 * answer.
 */
const actualReport: Handler = (ctx) => {
  const pair = pairOf(ctx, ctx.query);
  if (!pair) {
    badRequest('startingInv and endingInv must be submitted inventories, in order');
  }
  return { report: afcReport(ctx, pair, stored(reportData(ctx).afcReports, pair)) };
};

function nextDraftId(prefix: string, business: SeedBusiness, list: StoredReport[]): string {
  // Numbers count per business and per list: with two waste reports for business 5, the next is
  // "WR-5-3". Nothing here removes a report, so the count keeps rising.
  const n = list.filter((r) => r.businessId === business.business_id).length + 1;
  return `${prefix}-${business.business_id}-${n}`;
}

/** The period reports that no screen asks for: the period's purchases, by category or GL code. */
function periodReport(byGlCode: boolean): Handler {
  return (ctx) => {
    const b = actingBusiness(ctx);
    const invoices = invoicesIn(ctx, b, rangeOf(ctx, ctx.query['dateRange']));
    // An empty code or category falls into the named group too, not just a missing one.
    const items = purchasesBy(invoices, (l) =>
      byGlCode ? l.minorCategory || 'NONE' : l.p_n_l_ctegory || 'UNCATEGORISED',
    );
    return ok('success', { dateRange: ctx.query['dateRange'], items });
  };
}

/** Approves the stored report of a pair, answering with `flag`. */
function approval(list: 'wasteReports' | 'afcReports', flag: 'response' | 'success'): Handler {
  // Takes the list by name because the data can be reached only once a request's `ctx` is there.
  return (ctx) => {
    const pair = pairOf(ctx, ctx.body);
    const report = pair && stored<StoredReport>(reportData(ctx)[list], pair);
    if (report) {
      report.approved = true;
    }
    // A missing pair or report answers false with no error; approving twice changes nothing more.
    return { [flag]: !!report };
  };
}

/** Food cost, waste and report e-mails. */
export const REPORT_HANDLERS: Record<string, Handler> = {
  getInventoryListSupport: (ctx) => {
    const b = actingBusiness(ctx);
    const inventory_list = reportData(ctx)
      .inventories.filter((i) => i.businessId === b.business_id)
      .map((i) => ({
        draft_id: i.draft_id,
        name: i.name,
        inventory_status: i.inventory_status,
        inventory_date: i.inventory_date,
        last_updated_at: i.inventory_date,
      }));
    return { inventory_list };
  },

  refreshWasteReport: (ctx) => {
    const data = reportData(ctx);
    let pair: Pair | null;
    // A draft id takes precedence when inventories are sent as well. It names a food-cost report,
    // whose two inventories then become the pair.
    if (ctx.body['draftId'] !== undefined) {
      const b = actingBusiness(ctx);
      const afc = byDraftId(data.afcReports, b, ctx.body['draftId']);
      pair = afc
        ? pairOf(ctx, {
            ...ctx.body,
            startingInv: afc.startingInvId,
            endingInv: afc.endingInventoryId,
          })
        : null;
    } else if (ctx.body['startingInv'] !== undefined && ctx.body['endingInv'] !== undefined) {
      pair = pairOf(ctx, ctx.body);
    } else {
      badRequest('expected startingInv and endingInv, or the draftId of a food-cost report');
    }
    // An unknown draft id and an unusable pair end in the same refusal; leaving out both forms is
    // a bad request.
    if (!pair) {
      return refused('success');
    }
    // An existing report keeps its draft id and approval. There are no figures to refresh, as
    // `wasteRows` computes them on reading.
    if (!stored(data.wasteReports, pair)) {
      data.wasteReports.push({
        businessId: pair.business.business_id,
        draftId: nextDraftId('WR', pair.business, data.wasteReports),
        startingInvId: pair.start.draft_id,
        endingInventoryId: pair.end.draft_id,
        approved: false,
      });
    }
    return ok('success');
  },

  getWasteReport: (ctx) => {
    const pair = pairOf(ctx, ctx.query);
    const report = pair && stored(reportData(ctx).wasteReports, pair);
    // No usable pair or no stored report gives an empty list rather than an error.
    return { report: { data: report ? wasteRows(ctx) : [] } };
  },

  getInvWastereport: (ctx) => {
    const b = actingBusiness(ctx);
    const items = reportData(ctx)
      .wasteReports.filter((r) => r.businessId === b.business_id)
      .map((r) => listEntry(ctx, r));
    return { listEn: { items } };
  },

  // The two approvals answer with different flags.
  approveWasteReport: approval('wasteReports', 'response'),

  sendWasteReportEmail: (ctx) => {
    const b = actingBusiness(ctx);
    // Tested before the mail is recorded, so an unknown report leaves nothing in the log.
    if (!byDraftId(reportData(ctx).wasteReports, b, ctx.query['draftId'])) {
      throw new HttpError(404, `no waste report "${ctx.query['draftId']}" for this business`);
    }
    sendEmail(ctx, 'wasteReport', b, ctx.query['email'], `Waste report ${ctx.query['draftId']}`);
    return ok('success');
  },

  getInvWasteActualreport: (ctx) => {
    const b = actingBusiness(ctx);
    const row = wasteRows(ctx).find((r) => sameId(r.invItemId, ctx.query['invItemId']));
    // A report that is not this business's and an item without a waste row give the same 404.
    // Below, supplier items without a supplier name are left out, and one with no active flag
    // counts as active.
    if (!byDraftId(reportData(ctx).wasteReports, b, ctx.query['draftId']) || !row) {
      throw new HttpError(404, 'no such item in that waste report');
    }
    // The business's own supplier-item state: a mapping or removal shows on the next read.
    const mappedSupplierItems = supplierItemsOf(ctx, [row.invItemId])
      .filter((s) => s.supp_name)
      .map((s) => ({
        supplierItemId: s.item_num,
        supplierItemName: s.desc,
        supplierId: s.supplier_id,
        supplierName: s.supp_name,
        unit: s.unit,
        unitPrice: s.unit_price,
        invoiceNum: s.invoice_num,
        invoiceDate: purchaseTime(s),
        isActive: s.isActive !== false,
      }));
    return { report: { ...row, mappedSupplierItems } };
  },

  getInvWasteTheoreticalreport: (ctx) => {
    actingBusiness(ctx);
    // Needs no draft id: the item alone picks the row.
    const row = wasteRows(ctx).find((r) => sameId(r.invItemId, ctx.query['invItemId']));
    if (!row) {
      throw new HttpError(404, 'no such item in the waste report');
    }
    return {
      report: {
        invItemId: row.invItemId,
        inventoryName: row.inventoryName,
        unit: row.unit,
        dateRange: ctx.query['dateRange'],
        theoreticalUsage: row.theoreticalUsage,
        menuItems: menuItemsUsing(ctx, row.invItemId),
      },
    };
  },

  generateAFC: (ctx) => {
    const data = reportData(ctx);
    const pair = pairOf(ctx, ctx.body);
    if (!pair) {
      return refused('success');
    }
    // Generating again for the same pair leaves the report's sales and approval as they are.
    if (!stored(data.afcReports, pair)) {
      data.afcReports.push({
        businessId: pair.business.business_id,
        draftId: nextDraftId('AFC', pair.business, data.afcReports),
        startingInvId: pair.start.draft_id,
        endingInventoryId: pair.end.draft_id,
        approved: false,
        sales: {},
      });
    }
    return ok('success');
  },

  getActualReport: actualReport,
  getActualReportApp: actualReport,

  getInvActualreport: (ctx) => {
    const b = actingBusiness(ctx);
    const items = reportData(ctx)
      .afcReports.filter((r) => r.businessId === b.business_id)
      .map((r) => listEntry(ctx, r));
    return { listEn: { items } };
  },

  post_afc_sales_data: (ctx) => {
    const sales = ctx.body['sales'];
    if (!Array.isArray(sales)) {
      badRequest('sales must be a list');
    }
    // The whole list is checked before anything is stored, so one bad entry leaves the earlier
    // sales in place.
    for (const s of sales as Record<string, unknown>[]) {
      // The optional access lets a null entry fail this test with a clear message instead of
      // crashing.
      if (!SALES_CATEGORIES.includes(String(s?.['statName']))) {
        badRequest(`statName must be one of ${SALES_CATEGORIES.join(', ')}`);
      }
      // Refuses numbers sent as text, and also 0, negatives and NaN, since NaN is not above 0.
      if (!(typeof s['statValue'] === 'number' && s['statValue'] > 0)) {
        badRequest(`sales of ${String(s['statName'])} must be a number above 0`);
      }
    }
    const pair = pairOf(ctx, ctx.body);
    const report = pair && stored(reportData(ctx).afcReports, pair);
    if (!report) {
      return refused('success');
    }
    // Replaces the earlier sales as a whole: a category not sent again counts as 0 afterwards, and
    // of two entries with one name the later wins.
    report.sales = Object.fromEntries(
      (sales as { statName: string; statValue: number }[]).map((s) => [s.statName, s.statValue]),
    );
    return ok('success');
  },

  approveActualReport: approval('afcReports', 'success'),

  sendAFCReportEmail: (ctx) => {
    const pair = pairOf(ctx, ctx.query);
    const report = pair && stored(reportData(ctx).afcReports, pair);
    // A missing report is a refusal, whereas a bad address makes `sendEmail` answer 400.
    if (!pair || !report) {
      return refused('success');
    }
    sendEmail(
      ctx,
      'afcReport',
      pair.business,
      ctx.query['email'],
      `Actual food cost ${report.draftId}`,
    );
    return ok('success');
  },

  getWasteReportApp: (ctx) => {
    const b = actingBusiness(ctx);
    const report = byDraftId(reportData(ctx).wasteReports, b, ctx.query['draftId']);
    // An unknown draft id answers `success: false` with no rows, where the e-mail and item
    // requests answer 404.
    return {
      success: !!report,
      report: { dateRange: ctx.query['dateRange'], data: report ? wasteRows(ctx) : [] },
    };
  },

  fetchCogsData: periodReport(false),
  getTheriticalFoodCostDetails: periodReport(false),
  fetchglReportData: periodReport(true),
};
