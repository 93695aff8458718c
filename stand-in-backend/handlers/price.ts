import { WeeklyPriceFields } from '../../src/app/models/price';
import { SeedBusiness, fixture } from '../state';
import { findButton, periodList } from './periods';
import {
  listOf,
  namedBusiness,
  parseDate,
  round,
  scoped,
  sendEmail,
  sessionBusiness,
} from './scope';
import { catalogEntries, supplierData, supplierItemsOf } from './supplier-items';
import { Handler, HandlerContext, HttpError } from './types';

/** A week's row as kept: the app's row without the dates and figures worked out on reading. */
type WeeklyRow = Omit<
  WeeklyPriceFields,
  'InvDate_PW' | 'InvDate_CW' | 'DollarImpact' | 'PriceChange'
> & {
  comments?: string;
};

interface PriceData {
  reportEmails: Record<string, string[]>;
  weeklyPriceRows: WeeklyRow[];
  priceTracking: Record<string, unknown>[];
}

function priceData(ctx: HandlerContext): PriceData {
  return ctx.state.table('price', () => fixture<PriceData>('price.json'));
}

const DAY = 86400000;

/** The price rows of one business's week, kept so edits show on the next load. */
function weekRows(ctx: HandlerContext, business: SeedBusiness, tag: unknown): WeeklyRow[] {
  if (!findButton(ctx, tag)) {
    return [];
  }
  return scoped(ctx, 'weeklyPrice', `${business.business_id}|${String(tag)}`, () =>
    structuredClone(priceData(ctx).weeklyPriceRows),
  );
}

function shownRow(ctx: HandlerContext, tag: unknown, row: WeeklyRow) {
  const start = parseDate(findButton(ctx, tag)?.button.startDate);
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

function applyFieldEdit(ctx: HandlerContext, body: Record<string, unknown>): boolean {
  const b = namedBusiness(ctx, body['businessId'], body['storeId']);
  const on = FIELD_FLAGS.filter(([flag]) => body[flag] === true);
  if (on.length !== 1) {
    throw new HttpError(
      400,
      `exactly one of ${FIELD_FLAGS.map(([f]) => f).join(', ')} must be true`,
    );
  }
  const [, field, key] = on[0];
  // The support save names no week: it edits the week whose row came from that invoice.
  const weeks =
    body['dateRange'] !== undefined
      ? [weekRows(ctx, b, body['dateRange'])]
      : [...ctx.state.table('weeklyPrice', () => new Map<string, WeeklyRow[]>())]
          .filter(([k]) => k.startsWith(`${b.business_id}|`))
          .map(([, rows]) => rows);
  const rows = weeks
    .flat()
    .filter(
      (r) =>
        String(r.InvItemID) === String(body['invItemId']) &&
        (body['dateRange'] !== undefined || String(r.invoiceId_CW) === String(body['invoiceId'])),
    );
  for (const row of rows) {
    const value = body[key];
    (row as unknown as Record<string, unknown>)[field] =
      typeof row[field] === 'number' ? Number(value) : String(value ?? '');
  }
  return rows.length > 0;
}

const supplierItemsFor: Handler = (ctx) => {
  namedBusiness(ctx, ctx.body['businessId'], ctx.body['storeId']);
  const ids = ctx.body['inv_data'];
  if (!Array.isArray(ids)) {
    throw new HttpError(400, 'inv_data must be a list of inventory item ids');
  }
  return { data: supplierItemsOf(ctx, ids) };
};

function weeklyExport(kind: string): Handler {
  return (ctx) => {
    const { dateRange, email, storeId } = ctx.query;
    const b = namedBusiness(ctx, ctx.query['bId'], storeId);
    if (!findButton(ctx, dateRange)) {
      throw new HttpError(400, `unknown period key "${dateRange}"`);
    }
    sendEmail(ctx, kind, b, email, `Price change ${dateRange}`);
    return { success: true };
  };
}

function trackingRows(ctx: HandlerContext, business: SeedBusiness): Record<string, unknown>[] {
  return scoped(ctx, 'priceTracking', business.business_id, () =>
    structuredClone(priceData(ctx).priceTracking),
  );
}

function conversionRecord(ctx: HandlerContext, inventoryId: unknown, supplierItemId?: unknown) {
  const items = supplierItemsOf(ctx, [inventoryId]).filter(
    (s) => supplierItemId === undefined || s.item_num === String(supplierItemId),
  );
  return {
    inventory_id: inventoryId,
    invUnit: items[0]?.unit ?? '',
    recipeUnits: supplierData(ctx).measurements.map((m) => m.measurement_name),
    itemsList: items,
  };
}

/** Fiscal periods, price change and price tracking. */
export const PRICE_HANDLERS: Record<string, Handler> = {
  getPeriodList: (ctx) => {
    sessionBusiness(ctx);
    return { periodList: structuredClone(periodList(ctx)) };
  },
  getPeriodWeeksWithData: (ctx) => PRICE_HANDLERS['getPeriodList'](ctx),
  getPeriodListBusiness: (ctx) => {
    namedBusiness(ctx, ctx.query['businessId'], ctx.query['storeId']);
    return { periodList: structuredClone(periodList(ctx)) };
  },

  getweeklyPriceData: (ctx) => {
    const { dateRange_1, businessId, storeId } = ctx.query;
    const b = namedBusiness(ctx, businessId, storeId);
    const rows = weekRows(ctx, b, dateRange_1).map((r) => shownRow(ctx, dateRange_1, r));
    const top = [...rows]
      .sort((x, y) => Math.abs(y.DollarImpact) - Math.abs(x.DollarImpact))
      .slice(0, 10);
    return {
      approve: approvals(ctx).has(`${b.business_id}|${dateRange_1}`),
      items: { items: top },
    };
  },

  fetchPriceTrackData: (ctx) => {
    const { dateRange_1, businessId, storeId } = ctx.query;
    const b = namedBusiness(ctx, businessId, storeId);
    return {
      items: { items: weekRows(ctx, b, dateRange_1).map((r) => shownRow(ctx, dateRange_1, r)) },
    };
  },

  getsupplierBusiness: (ctx) => {
    namedBusiness(ctx, ctx.query['businessId'], ctx.query['businessStoreId']);
    return {
      supItems: catalogEntries(ctx),
      units: supplierData(ctx).measurements,
    };
  },

  getBusinessEmails: (ctx) => {
    const b = namedBusiness(ctx, ctx.query['businessId'], ctx.query['storeId']);
    return { emailIds: priceData(ctx).reportEmails[String(b.business_id)] ?? [] };
  },

  saveWeeklyPriceChange: (ctx) => {
    const body = ctx.body;
    if (Array.isArray(body['data'])) {
      for (const c of listOf(body, 'data')) {
        const b = namedBusiness(ctx, c['businessId'], c['storeId']);
        const row = weekRows(ctx, b, c['dateRange']).find(
          (r) => String(r.InvItemID) === String(c['invItemId']),
        );
        if (!row || c['isComment'] !== true) {
          throw new HttpError(400, `no row of item ${String(c['invItemId'])} to comment on`);
        }
        row.comments = String(c['comments'] ?? '');
      }
      return { response: true };
    }
    const keys = Object.keys(body);
    const expected = body['dateRange'] === undefined ? EDIT_KEYS.slice(0, -1) : EDIT_KEYS;
    const missing = expected.filter((k) => !keys.includes(k));
    const stray = keys.filter((k) => !expected.includes(k));
    if (missing.length || stray.length) {
      throw new HttpError(
        400,
        `expected one edited field of a row (${expected.join(', ')}) or data, a list of comments` +
          (missing.length ? `; missing ${missing.join(', ')}` : '') +
          (stray.length ? `; unexpected ${stray.join(', ')}` : ''),
      );
    }
    return { response: applyFieldEdit(ctx, body) };
  },

  approveWeeklypricechangeData: (ctx) => {
    const { type, dateRange, startDate, endDate, approve, businessId, storeId } = ctx.body;
    const b = namedBusiness(ctx, businessId, storeId);
    const found = findButton(ctx, dateRange);
    if (type !== 'price_change' || approve !== true) {
      throw new HttpError(400, 'type must be "price_change" and approve true');
    }
    if (!found || found.button.startDate !== startDate || found.button.endDate !== endDate) {
      throw new HttpError(400, 'dateRange, startDate and endDate must be those of one week button');
    }
    approvals(ctx).add(`${b.business_id}|${String(dateRange)}`);
    return { response: true };
  },

  refreshWeeklyPriceRow: (ctx) => {
    const b = namedBusiness(ctx, ctx.body['businessId'], ctx.body['storeId']);
    if (!Array.isArray(ctx.body['items'])) {
      throw new HttpError(400, 'items must be a list of inventory item ids');
    }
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
    const b = namedBusiness(ctx, ctx.query['businessId'], ctx.query['businessStoreId']);
    return { items: { items: [trackingRows(ctx, b)] } };
  },

  postSupplierInvoiceDetailsIng: (ctx) => {
    const body = ctx.body;
    const b = namedBusiness(ctx, body['businessId'], body['storeId']);
    if (Number.isNaN(parseDate(body['date']))) {
      throw new HttpError(400, 'date must be "MM/DD/YYYY"');
    }
    const item = supplierItemsOf(ctx, [body['invItemId']]).find(
      (s) =>
        s.item_num === String(body['supplierItemId']) &&
        String(s.supplier_id) === String(body['supplierId']),
    );
    if (!item) {
      return { success: false, message: 'no such supplier item of this inventory item' };
    }
    if (body['isUnit'] === true) {
      item.unit = String(body['unit']);
      item.unit_price = Number(body['unitPrice']);
    }
    if (body['isBillingUnit'] === true) {
      item.billing_units = String(body['billingUnit']);
    }
    if (body['isBillingPrice'] === true) {
      item.billing_price = Number(body['netUnitPrice']);
    }
    if (body['isPurchaseDate'] === true) {
      item.purchase_date = parseDate(body['date']);
    }
    item.invoice_num = String(body['invoiceId'] ?? item.invoice_num);
    for (const row of trackingRows(ctx, b)) {
      if (String(row['inventoryItemId']) === String(body['invItemId'])) {
        row['price'] = item.unit_price;
        row['isMapped'] = true;
      }
    }
    return { success: true };
  },

  approveInvItem: (ctx) => {
    const b = namedBusiness(ctx, ctx.body['businessId'], ctx.body['storeId']);
    const rows = trackingRows(ctx, b);
    for (const entry of listOf(ctx.body, 'inv_data')) {
      const row = rows.find((r) => String(r['inventoryItemId']) === String(entry['invId']));
      if (!row) {
        throw new HttpError(400, `no price-tracking row of item ${String(entry['invId'])}`);
      }
      Object.assign(row, {
        status: 'approved',
        approvalReason: String(entry['errorMessage'] ?? ''),
        comments: String(entry['comments'] ?? ''),
        approvalType: entry['type'],
      });
    }
    return { response: true };
  },

  refreshPriceTracking: (ctx) => {
    const b = namedBusiness(ctx, ctx.body['businessId'], ctx.body['storeId']);
    const ids = ctx.body['items'];
    if (!Array.isArray(ids)) {
      throw new HttpError(400, 'items must be a list of inventory item ids');
    }
    for (const row of trackingRows(ctx, b)) {
      if (ids.map(String).includes(String(row['inventoryItemId']))) {
        const item = supplierItemsOf(ctx, [row['inventoryItemId']]).find((s) => s.supp_name);
        row['isPriceChange'] = !!item && item.unit_price !== row['price'];
      }
    }
    return { response: true };
  },

  getConversionFactorDetailsSupplierWeb: (ctx) => {
    const q = ctx.query;
    namedBusiness(ctx, q['businessId'], q['storeId']);
    return conversionRecord(ctx, q['inventory_id'], q['supplierItemId']);
  },

  getConversionFactorDetailsIng: (ctx) => {
    namedBusiness(ctx, ctx.query['businessId'], ctx.query['storeId']);
    return conversionRecord(ctx, ctx.query['inventory_id']);
  },
};
