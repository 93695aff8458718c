/*
 * Answers the price requests of a business: weekly price changes, price tracking, approvals,
 * comments and report e-mails. Handlers settle the business with `actingBusiness` before they
 * touch its data, and a list of weekly comments also names a business per entry. Rows are cloned
 * from the seed on first use and kept per business (weekly ones per period key too), so a save
 * changes the kept row and later reads show it. Dollar impact and percentage are not stored;
 * `shownRow` works them out on reading, so an edited price needs no recalculation.
 */
import { WeeklyPriceFields } from '../../src/app/models/price';
import { SeedBusiness, fixture } from '../state';
import { catalogFor } from './catalog';
import { findButton, periodList } from './periods';
import { badRequest, ok, refused, sameId } from './common';
import {
  actingBusiness,
  listOf,
  namedBusiness,
  parseDate,
  round,
  scoped,
  sendEmail,
} from './scope';
import { repriceItem } from './inventories';
import { conversionDetails, supplierCatalogAnswer, supplierItemsAnswer } from './item-config';
import { applySupplierEdit, mappedSupplierItem } from './supplier-items';
import { Handler, HandlerContext } from './types';

/** A week's row as kept: the app's row without the dates and figures worked out on reading. */
type WeeklyRow = Omit<
  WeeklyPriceFields,
  'InvDate_PW' | 'InvDate_CW' | 'DollarImpact' | 'PriceChange'
> & {
  comments?: string;
};

/**
 * The seed's shape. Its rows serve as templates: `weekRows` and `trackingRows` clone them before
 * use, so edits never reach these lists.
 */
interface PriceData {
  /**
   * Addresses by business id as text; a business without an entry gets an empty list.
   */
  reportEmails: Record<string, string[]>;
  weeklyPriceRows: WeeklyRow[];
  /** Weeks with rows of their own, by "business id|period key"; the others get weeklyPriceRows. */
  weekRowsOf: Record<string, WeeklyRow[]>;
  priceTracking: Record<string, unknown>[];
}

function priceData(ctx: HandlerContext): PriceData {
  return ctx.state.table('price', () => fixture<PriceData>('price.json'));
}

/**
 * Milliseconds in a day, the unit `parseDate` answers in.
 */
const DAY = 86400000;

/** The price rows of one business's week, kept so edits show on the next load. */
function weekRows(ctx: HandlerContext, business: SeedBusiness, tag: unknown): WeeklyRow[] {
  // An unknown period key gives no rows and leaves no entry behind in the kept table.
  if (!findButton(ctx, tag)) {
    return [];
  }
  // `applyFieldEdit` finds a business's weeks by the part before the bar, so the two must keep the
  // same key format.
  const week = `${business.business_id}|${String(tag)}`;
  return scoped(ctx, 'weeklyPrice', week, () => {
    const data = priceData(ctx);
    // Many weeks can fall back on the same default rows. Without the clone, an edit in one week
    // would show in the others.
    return structuredClone(data.weekRowsOf[week] ?? data.weeklyPriceRows);
  });
}

function shownRow(ctx: HandlerContext, tag: unknown, row: WeeklyRow) {
  // Callers pass rows from `weekRows`, which has some only for a known key, so a button is found
  // whenever there is a row to show.
  const start = parseDate(findButton(ctx, tag)?.button.startDate);
  // With last week's price 2, this week's 2.5 and a usage of 10, the impact is 5 and the change 25
  // percent. A previous price of 0 gives a change of 0 rather than a division by zero. The
  // previous date is seven days before the week's start.
  return {
    ...row,
    InvDate_PW: start - 7 * DAY,
    InvDate_CW: start,
    DollarImpact: round((row.InvPrice_CW - row.InvPrice_PW) * row.usage),
    PriceChange: row.InvPrice_PW
      ? round(((row.InvPrice_CW - row.InvPrice_PW) / row.InvPrice_PW) * 100)
      : 0,
  };
}

/** The recalculations asked for, in order, until the next reset. */
function recalculations(
  ctx: HandlerContext,
): { kind: string; businessId: number; items: unknown }[] {
  // Weekly and tracking refreshes share this one list; `kind` tells them apart.
  return ctx.state.table(
    'priceRecalculations',
    () => [] as { kind: string; businessId: number; items: unknown }[],
  );
}

/**
 * Entries are "business id|period key", written by the approval and looked up by the weekly read.
 * As a set, it takes a repeated approval without effect.
 */
function approvals(ctx: HandlerContext): Set<string> {
  return ctx.state.table('priceApprovals', () => new Set<string>());
}

/** The six flags of a one-field edit, each with the row field it names and the body key. */
const FIELD_FLAGS: [flag: string, field: keyof WeeklyRow, value: string][] = [
  ['isReportingUnit', 'ReportingUnit', 'reportingUnit'],
  ['isInvUnit_PW', 'InvUnit_PW', 'InvUnit_PW'],
  ['isInvPrice_PW', 'InvPrice_PW', 'InvPrice_PW'],
  ['isThirtyDayUsage', 'usage', 'thirtyDayUsage'],
  ['isInvUnit_CW', 'InvUnit_CW', 'InvUnit_CW'],
  ['isInvPrice_CW', 'InvPrice_CW', 'InvPrice_CW'],
];

/** The keys of a one-field edit; the support save sends them without the last, dateRange. */
const EDIT_KEYS = [
  'isReportingUnit',
  'reportingUnit',
  'invItemId',
  'businessId',
  'storeId',
  'isInvUnit_PW',
  'InvUnit_PW',
  'supplierId',
  'supplierItemId',
  'invoiceId',
  'InvPrice_PW',
  'isInvPrice_PW',
  'isThirtyDayUsage',
  'thirtyDayUsage',
  'isInvUnit_CW',
  'InvUnit_CW',
  'InvPrice_CW',
  'isInvPrice_CW',
  'dateRange',
];

/**
 * Writes one field on the kept rows that match the item, and answers whether there was such a row.
 * No match is a plain false, not an error.
 */
function applyFieldEdit(ctx: HandlerContext, body: Record<string, unknown>): boolean {
  const b = actingBusiness(ctx);
  // The flag must be the boolean true; the text "true" does not count.
  const on = FIELD_FLAGS.filter(([flag]) => body[flag] === true);
  // The lines below take the first match without a test, so they rely on `badRequest` not
  // returning.
  if (on.length !== 1) {
    badRequest(`exactly one of ${FIELD_FLAGS.map(([f]) => f).join(', ')} must be true`);
  }
  const [, field, key] = on[0];
  // The support save names no week: it edits the week whose row came from that invoice.
  const weeks =
    body['dateRange'] !== undefined
      ? [weekRows(ctx, b, body['dateRange'])]
      : [...ctx.state.table('weeklyPrice', () => new Map<string, WeeklyRow[]>())]
          .filter(([k]) => k.startsWith(`${b.business_id}|`))
          .map(([, rows]) => rows);
  // Flattening joins the weeks' lists but keeps the same row objects, so the writes below reach
  // the kept rows. With a week given the item id is enough; without one the invoice must match
  // too.
  const rows = weeks
    .flat()
    .filter(
      (r) =>
        sameId(r.InvItemID, body['invItemId']) &&
        (body['dateRange'] !== undefined || sameId(r.invoiceId_CW, body['invoiceId'])),
    );
  for (const row of rows) {
    const value = body[key];
    // The field's present type decides the conversion: "4.5" becomes 4.5 in a number field, while
    // a null becomes an empty text in a text field.
    (row as unknown as Record<string, unknown>)[field] =
      typeof row[field] === 'number' ? Number(value) : String(value ?? '');
  }
  return rows.length > 0;
}

/**
 * `actingBusiness` is called for its checks alone: it throws for an unknown business, one the user
 * may not act for, or a wrong store id.
 */
const supplierItemsFor: Handler = (ctx) => {
  actingBusiness(ctx);
  return supplierItemsAnswer(ctx);
};

/**
 * Builds the handler of an export. No report is produced; the request is recorded in the mail log
 * under `kind`.
 */
function weeklyExport(kind: string): Handler {
  return (ctx) => {
    const { dateRange, email } = ctx.query;
    const b = actingBusiness(ctx);
    // Checked before the mail is recorded, so a request with an unknown week leaves no entry in
    // the log.
    if (!findButton(ctx, dateRange)) {
      badRequest(`unknown period key "${dateRange}"`);
    }
    sendEmail(ctx, kind, b, email, `Price change ${dateRange}`);
    return ok('success');
  };
}

/**
 * Each business gets its own clone, so approving an item for one leaves the others' rows alone.
 */
function trackingRows(ctx: HandlerContext, business: SeedBusiness): Record<string, unknown>[] {
  return scoped(ctx, 'priceTracking', business.business_id, () =>
    structuredClone(priceData(ctx).priceTracking),
  );
}

/** Fiscal periods, price change and price tracking. */
export const PRICE_HANDLERS: Record<string, Handler> = {
  getPeriodList: (ctx) => {
    actingBusiness(ctx);
    // The kept calendar is live state, so the answer carries a copy of it.
    return { periodList: structuredClone(periodList(ctx)) };
  },
  // The lookup runs at request time, when the table of handlers is complete.
  getPeriodWeeksWithData: (ctx) => PRICE_HANDLERS['getPeriodList'](ctx),
  getPeriodListBusiness: (ctx) => {
    actingBusiness(ctx);
    return { periodList: structuredClone(periodList(ctx)) };
  },

  getweeklyPriceData: (ctx) => {
    const { dateRange_1 } = ctx.query;
    const b = actingBusiness(ctx);
    const rows = weekRows(ctx, b, dateRange_1).map((r) => shownRow(ctx, dateRange_1, r));
    // Ranked by the size of the impact whatever its sign, so -50 comes before 20; at most ten rows
    // are answered.
    const top = [...rows]
      .sort((x, y) => Math.abs(y.DollarImpact) - Math.abs(x.DollarImpact))
      .slice(0, 10);
    return {
      approve: approvals(ctx).has(`${b.business_id}|${dateRange_1}`),
      items: { items: top },
    };
  },

  // The week's full list in its kept order, without the ranking, the cut to ten or the approval
  // flag.
  fetchPriceTrackData: (ctx) => {
    const { dateRange_1 } = ctx.query;
    const b = actingBusiness(ctx);
    return {
      items: { items: weekRows(ctx, b, dateRange_1).map((r) => shownRow(ctx, dateRange_1, r)) },
    };
  },

  getsupplierBusiness: (ctx) => {
    actingBusiness(ctx);
    return supplierCatalogAnswer(ctx);
  },

  getBusinessEmails: (ctx) => {
    const b = actingBusiness(ctx);
    return { emailIds: priceData(ctx).reportEmails[String(b.business_id)] ?? [] };
  },

  // Takes two bodies: a list of comments under `data`, or else a one-field edit whose keys must
  // match exactly.
  saveWeeklyPriceChange: (ctx) => {
    const body = ctx.body;
    if (Array.isArray(body['data'])) {
      for (const c of listOf(body, 'data')) {
        // Each comment names its own business, so the right to act for it is checked entry by
        // entry.
        const b = namedBusiness(ctx, c['businessId'], c['storeId']);
        const row = weekRows(ctx, b, c['dateRange']).find((r) =>
          sameId(r.InvItemID, c['invItemId']),
        );
        if (!row || c['isComment'] !== true) {
          badRequest(`no row of item ${String(c['invItemId'])} to comment on`);
        }
        // The row is the kept one, so this assignment is the save. A comment sent without text
        // clears the old one.
        row.comments = String(c['comments'] ?? '');
      }
      return ok('response');
    }
    const keys = Object.keys(body);
    // Dropping the last key works because `dateRange` stands at the end of `EDIT_KEYS`; keep it
    // there when adding keys.
    const expected = body['dateRange'] === undefined ? EDIT_KEYS.slice(0, -1) : EDIT_KEYS;
    const missing = expected.filter((k) => !keys.includes(k));
    const stray = keys.filter((k) => !expected.includes(k));
    if (missing.length || stray.length) {
      badRequest(
        `expected one edited field of a row (${expected.join(', ')}) or data, a list of comments` +
          (missing.length ? `; missing ${missing.join(', ')}` : '') +
          (stray.length ? `; unexpected ${stray.join(', ')}` : ''),
      );
    }
    return { response: applyFieldEdit(ctx, body) };
  },

  approveWeeklypricechangeData: (ctx) => {
    const { type, dateRange, startDate, endDate, approve } = ctx.body;
    const b = actingBusiness(ctx);
    const found = findButton(ctx, dateRange);
    if (type !== 'price_change' || approve !== true) {
      badRequest('type must be "price_change" and approve true');
    }
    // The dates are compared as text with the calendar's, so they must be written exactly as in
    // the button.
    if (!found || found.button.startDate !== startDate || found.button.endDate !== endDate) {
      badRequest('dateRange, startDate and endDate must be those of one week button');
    }
    approvals(ctx).add(`${b.business_id}|${String(dateRange)}`);
    return ok('response');
  },

  // Notes the request and answers whether the week has rows; an unknown period key answers false.
  refreshWeeklyPriceRow: (ctx) => {
    const b = actingBusiness(ctx);
    if (!Array.isArray(ctx.body['items'])) {
      badRequest('items must be a list of inventory item ids');
    }
    recalculations(ctx).push({
      kind: 'weekly',
      businessId: b.business_id,
      items: ctx.body['items'],
    });
    // Figures are worked out on every read, so there is nothing more to recalculate here.
    return { response: weekRows(ctx, b, ctx.body['dateRange']).length > 0 };
  },

  fetchSupplierItemweeklyWebBusiness: supplierItemsFor,
  fetchSupplierItemWebingBusiness: supplierItemsFor,

  exportweklyData: weeklyExport('weeklyPriceChange'),
  exportWeeklyData: weeklyExport('weeklyPriceChange'),
  exportWeeklyPriceChangeData: weeklyExport('weeklyPriceChangeCons'),
  exportOrgPriceReport: weeklyExport('orgPriceChange'),

  getPriceRecipeDetails: (ctx) => {
    const b = actingBusiness(ctx);
    // The rows are wrapped in one more list, so the answer's inner `items` holds a single element:
    // the list of rows.
    return { items: { items: [trackingRows(ctx, b)] } };
  },

  postSupplierInvoiceDetailsIng: (ctx) => {
    const body = ctx.body;
    actingBusiness(ctx);
    // `parseDate` gives NaN for text of another form, so a malformed date is refused before the
    // supplier item is touched.
    if (Number.isNaN(parseDate(body['date']))) {
      badRequest('date must be "MM/DD/YYYY"');
    }
    // The supplier item must be mapped to this inventory item and belong to the supplier sent;
    // otherwise the answer is a refusal, not a bad request.
    const item = mappedSupplierItem(catalogFor(ctx), body['invItemId'], body['supplierItemId']);
    if (!item || !sameId(item.supplier_id, body['supplierId'])) {
      return refused('success', 'no such supplier item of this inventory item');
    }
    // Without an invoice id the item keeps the number it has.
    item.invoice_num = String(body['invoiceId'] ?? item.invoice_num);
    // The inventory item is repriced only when `applySupplierEdit` answers true; the invoice
    // number above is set either way.
    if (applySupplierEdit(item, body)) {
      repriceItem(ctx, item.Inv_item_id);
    }
    return ok('success');
  },

  approveInvItem: (ctx) => {
    const b = actingBusiness(ctx);
    const rows = trackingRows(ctx, b);
    for (const entry of listOf(ctx.body, 'inv_data')) {
      const row = rows.find((r) => sameId(r['inventoryItemId'], entry['invId']));
      if (!row) {
        badRequest(`no price-tracking row of item ${String(entry['invId'])}`);
      }
      // Overwrites the kept row in place, so `getPriceRecipeDetails` shows the approval on its
      // next read. A missing reason or comment is stored as an empty text.
      Object.assign(row, {
        status: 'approved',
        approvalReason: String(entry['errorMessage'] ?? ''),
        comments: String(entry['comments'] ?? ''),
        approvalType: entry['type'],
      });
    }
    return ok('response');
  },

  refreshPriceTracking: (ctx) => {
    const b = actingBusiness(ctx);
    if (!Array.isArray(ctx.body['items'])) {
      badRequest('items must be a list of inventory item ids');
    }
    recalculations(ctx).push({
      kind: 'tracking',
      businessId: b.business_id,
      items: ctx.body['items'],
    });
    // The rows keep what was stored; no screen reads a recalculated mark.
    return ok('response');
  },

  getConversionFactorDetailsSupplierWeb: (ctx) => {
    const q = ctx.query;
    actingBusiness(ctx);
    return conversionDetails(ctx, q['inventory_id'], q['supplierItemId']);
  },

  getConversionFactorDetailsIng: (ctx) => {
    actingBusiness(ctx);
    // No supplier item is passed here, unlike in the handler above.
    return conversionDetails(ctx, ctx.query['inventory_id']);
  },
};
