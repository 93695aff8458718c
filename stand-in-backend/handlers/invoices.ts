/*
 * Answers the invoice and purchase requests of the app: listing, viewing, categorising, uploading
 * and moving invoices, and summing what was bought. The handlers share one mutable table, reached
 * through invoiceData, so an edit, upload or move made by one request shows in what later requests
 * read. A handler first settles the acting business, then narrows the invoices to that business
 * and often to a period, and shapes the reply. Purchase figures are summed from the invoice lines
 * on each request, so category edits and moves change them at once. A photo has to be uploaded
 * before createInvoiceImg can turn it into an upload entry.
 */
import { SeedBusiness, fixture } from '../state';
import { covers, findButton, rangeOf } from './periods';
import { badRequest, loginOf, ok, refused, sameId } from './common';
import {
  actingBusiness,
  listOf,
  namedBusiness,
  parseDate,
  round,
  sendEmail,
  storeIdOf,
} from './scope';
import { supplierItemName, supplierNameOf, suppliersOf } from './supplier-items';
import { Handler, HandlerContext, HttpError } from './types';

export interface InvoiceLine {
  supplier_item_id: number;
  supplier_item_name: string;
  /**
   * The extended price belongs to this whole quantity, not to one unit: totals add it as it
   * stands, and moving part of a line divides it by this quantity to get a unit price.
   */
  supplier_item_qty: number;
  /** Null on a line the backend could not price. */
  supplier_item_extended_price: number | null;
  /** Missing on a line never categorised. */
  p_n_l_ctegory?: string;
  minorCategory?: string;
}

export interface InvoiceSeed {
  /**
   * The owner of the invoice. Handlers find a business's invoices by this field alone, so changing
   * it is all that moves a whole invoice.
   */
  businessId: number;
  invoice_id: string;
  supplier_id: number;
  date: string;
  invoice_level_discount: number;
  total_discount: number;
  fuel_charge: number;
  total_tax: number;
  /** A prep item's name that some rows carry. */
  prep_name?: string;
  /** The stored document when it is not the invoice's picture: its type and base64 bytes. */
  file?: { mimeType: string; fileData: string; fileName: string };
  /**
   * Changed in place by category edits and item moves, so two invoices must not share one array.
   */
  lines: InvoiceLine[];
}

/** A business offered as a move target beside the login's own, under a name it shares. */
interface ExtraTarget {
  name: string;
  bId: number;
  storeId: string;
}

interface UploadSeed {
  businessId: number;
  image_id: string;
  image_url: string;
  /**
   * Seconds since the epoch, not milliseconds, as createInvoiceImg writes it.
   */
  created_at: number;
  supplier_alias_name: string;
  status: string;
}

/** A supplier item's categories: the P&L category and the GL code alone; either may be absent. */
interface Category {
  profitAndLossCategory?: string;
  minorCategory?: string;
}

interface InvoiceData {
  /**
   * P&L category to its codes, each code carrying the category as a prefix: "FOOD" might hold
   * "FOOD::Meat". The book is shared by all businesses.
   */
  glCodeBook: Record<string, string[]>;
  /**
   * Keyed by the supplier item id as text, with no business in the key, so a mapping saved by one
   * business is also the one another reads for the same item.
   */
  supplierItemCategories: Record<string, Category>;
  invoices: InvoiceSeed[];
  uploads: UploadSeed[];
  extraMoveTargets?: ExtraTarget[];
  /** Photos received by "/upload_image" and not yet added as invoices. */
  images: { image_id: string; image_url: string; businessId: number }[];
  regenerated: { businessId: number; date_range: string }[];
  errorLogs: Record<string, unknown>[];
}

/**
 * Starts the table from the fixture plus empty lists for what only requests produce. Handlers
 * change the returned object in place and expect to find those changes on the next call, so it
 * must not be copied here.
 */
function invoiceData(ctx: HandlerContext): InvoiceData {
  return ctx.state.table('invoices', () => ({
    ...fixture<Omit<InvoiceData, 'images' | 'regenerated' | 'errorLogs'>>('invoices.json'),
    images: [],
    regenerated: [],
    errorLogs: [],
  }));
}

/**
 * The values that mean "no category". Since "NONE" counts as well as empty text, a line showing
 * the code "NONE" can still be filled in by a later mapping.
 */
const NOT_SET = new Set<string | undefined>(['', 'NONE', undefined]);

/**
 * A line without a price counts as 0 in sums, while the line itself keeps its null.
 */
const amountOf = (line: InvoiceLine) => line.supplier_item_extended_price ?? 0;

function supplierName(ctx: HandlerContext, id: unknown): string {
  return supplierNameOf(ctx, id);
}

/** A line names its supplier item as the business keeps it; its own text only for one unknown. */
function lineName(ctx: HandlerContext, line: InvoiceLine): string {
  return supplierItemName(ctx, line.supplier_item_id) ?? line.supplier_item_name;
}

/**
 * Adds fuel and tax to the lines and subtracts total_discount; invoice_level_discount takes no
 * part. Lines of 100 and null with fuel 5, tax 8 and total_discount 3 give 100 + 5 + 8 - 3 = 110.
 */
function totalOf(inv: InvoiceSeed): number {
  const lines = inv.lines.reduce((sum, l) => sum + amountOf(l), 0);
  return round(lines + inv.fuel_charge + inv.total_tax - inv.total_discount);
}

/**
 * Returns a new array of the stored invoices themselves, not copies, so changing an invoice or
 * line found through it changes the table.
 */
function invoicesOf(ctx: HandlerContext, business: SeedBusiness): InvoiceSeed[] {
  return invoiceData(ctx).invoices.filter((i) => i.businessId === business.business_id);
}

/** The invoices of a business dated within a period key. */
export function invoicesIn(
  ctx: HandlerContext,
  business: SeedBusiness,
  range: { from: number; to: number } | null,
): InvoiceSeed[] {
  return invoicesOf(ctx, business).filter((i) => covers(range, i.date));
}

/**
 * Finds an invoice only among those of the given business, so an id owned by another business is
 * refused like an unknown one. badRequest does not return, which is why the result needs no check
 * by callers.
 */
function ownInvoice(ctx: HandlerContext, business: SeedBusiness, invoiceId: unknown): InvoiceSeed {
  const inv = invoicesOf(ctx, business).find((i) => sameId(i.invoice_id, invoiceId));
  if (!inv) {
    badRequest(`invoice "${String(invoiceId)}" is not one of this business`);
  }
  return inv;
}

/** Amounts bought, summed by a key of the invoice line ("*" or "NONE" where it is not set). */
export function purchasesBy(
  invoices: InvoiceSeed[],
  key: (line: InvoiceLine, inv: InvoiceSeed) => string,
  places = 2,
): { statName: string; value: number }[] {
  // Sums stay unrounded until the end, so small fractions do not add up to a drift. Rows come out
  // in the order their names are first met, and a name whose lines have no price still gets a row
  // of 0.
  const sums = new Map<string, number>();
  for (const inv of invoices) {
    for (const line of inv.lines) {
      const name = key(line, inv);
      sums.set(name, (sums.get(name) ?? 0) + amountOf(line));
    }
  }
  return [...sums].map(([statName, value]) => ({ statName, value: round(value, places) }));
}

/**
 * The two groupings name unset lines differently: "*" for the P&L category, "NONE" for the GL
 * code. A stored P&L category of "NONE" therefore also lands under "*".
 */
const byPnl = (l: InvoiceLine) => (NOT_SET.has(l.p_n_l_ctegory) ? '*' : l.p_n_l_ctegory!);
const byGlCode = (l: InvoiceLine) => (NOT_SET.has(l.minorCategory) ? 'NONE' : l.minorCategory!);

/** The week button a purchase summary names, with the dates the period list gave it. */
function summaryRange(ctx: HandlerContext) {
  const { date_range, startDate, endDate } = ctx.query;
  const found = findButton(ctx, date_range);
  // Dates are compared as exact text against the button's own. When the key matches no button this
  // check is skipped and rangeOf alone decides what the key means.
  if (found && (found.button.startDate !== startDate || found.button.endDate !== endDate)) {
    badRequest(
      `startDate and endDate of "${date_range}" are ${found.button.startDate} and ${found.button.endDate}`,
    );
  }
  return rangeOf(ctx, date_range);
}

function withShares(rows: { statName: string; value: number }[], nameKey: string) {
  // Values of 30 and 10 total 40 and give 75 and 25 percent. A total of 0, as with no rows or only
  // unpriced lines, gives 0 instead of dividing by zero. Each share is rounded by itself, so they
  // may not add up to exactly 100.
  const total = rows.reduce((sum, r) => sum + r.value, 0);
  return {
    items: rows.map((r) => ({
      [nameKey]: r.statName,
      value: r.value,
      Percentage: total ? round((r.value / total) * 100) : 0,
    })),
  };
}

/**
 * Adds a code to the book under its own P&L category, as "CATEGORY::CODE"; the two arrive
 * apart, and nothing is added while either is not set.
 */
function addGlCode(ctx: HandlerContext, pnl: unknown, glCode: unknown): void {
  if (typeof pnl !== 'string' || typeof glCode !== 'string') {
    return;
  }
  // Trimming serves only this test, so text of blanks counts as not set; the category and code are
  // stored as they came.
  if (NOT_SET.has(pnl.trim()) || NOT_SET.has(glCode.trim())) {
    return;
  }
  const book = invoiceData(ctx).glCodeBook;
  const code = `${pnl}::${glCode}`;
  book[pnl] = book[pnl] ?? [];
  // Saving the same pair again adds nothing: "FOOD" with "Meat" puts "FOOD::Meat" under "FOOD"
  // once, however many lines carry it.
  if (!book[pnl].includes(code)) {
    book[pnl].push(code);
  }
}

function moveTarget(ctx: HandlerContext, move: Record<string, unknown>): SeedBusiness {
  return namedBusiness(ctx, move['toBID'], move['toStoreId']);
}

const exportInvoices: Handler = (ctx) => {
  const b = actingBusiness(ctx);
  const { date_range, startDate, endDate, user_email } = ctx.body;
  // A period key wins over explicit dates: when date_range is given, startDate and endDate are not
  // looked at. The negated comparison in the other branch also refuses a pair where either side is
  // NaN, since comparing with NaN is false.
  if (date_range !== undefined) {
    if (!findButton(ctx, date_range)) {
      badRequest(`unknown period key "${String(date_range)}"`);
    }
  } else if (!(parseDate(startDate) <= parseDate(endDate))) {
    badRequest('startDate and endDate must be "MM/DD/YYYY", the start first');
  }
  sendEmail(
    ctx,
    'invoiceDetails',
    b,
    user_email,
    `Invoice details ${String(date_range ?? `${startDate} - ${endDate}`)}`,
  );
  return ok('success');
};

/** The address of a picture the stand-in serves itself (see PICTURE_ROUTE in server.ts). */
export function pictureUrl(ctx: HandlerContext, name: string): string {
  // Encoding keeps a name with slashes or blanks inside one path segment. With no origin the
  // result is a path starting with "/", which getInvoiceData can complete later.
  return `${ctx.origin ?? ''}/pictures/${encodeURIComponent(name)}`;
}

/** A seed's picture path ("/pictures/…") as an address of this stand-in; others as they stand. */
const ownAddress = (ctx: HandlerContext, url: string) =>
  url.startsWith('/') ? `${ctx.origin ?? ''}${url}` : url;

/** Invoices and purchase tracking. */
export const INVOICE_HANDLERS: Record<string, Handler> = {
  getSupplierData: (ctx) => {
    actingBusiness(ctx);
    // Spreads each supplier into a new object so that the selected flag is not written onto the
    // stored one.
    return { suppliers: suppliersOf(ctx).map((s) => ({ ...s, selected: false })) };
  },

  getInvoiceData: (ctx) => {
    const b = actingBusiness(ctx);
    // The owning business is dropped from each reply row, and picture paths kept without a host
    // get this server's origin.
    const supplier_invoices = invoiceData(ctx)
      .uploads.filter((u) => u.businessId === b.business_id)
      .map(({ businessId: _b, ...u }) => ({ ...u, image_url: ownAddress(ctx, u.image_url) }));
    return { supplier_invoices };
  },

  uploadImage: (ctx) => {
    const b = actingBusiness(ctx);
    const { encoded_image_data, type, request_id } = ctx.body;
    // The pattern needs at least one character, so empty text fails, and a data-URL prefix fails
    // on its colon and comma. The bytes are not decoded or kept.
    if (typeof encoded_image_data !== 'string' || !/^[A-Za-z0-9+/]+=*$/.test(encoded_image_data)) {
      badRequest('encoded_image_data must be base64 text without a data-URL prefix');
    }
    if (typeof type !== 'string' || !type || typeof request_id !== 'string') {
      badRequest('type must be the photo type and request_id a text');
    }
    const data = invoiceData(ctx);
    // Numbers run over both lists and all businesses. Adding a photo as an invoice moves it from
    // images to uploads, so the sum stays the same and no number comes up twice: 3 uploads and 1
    // waiting image make the next number 5.
    const image_id = `IMG-${b.business_id}-${data.uploads.length + data.images.length + 1}`;
    const image_url = pictureUrl(ctx, image_id);
    data.images.push({ image_id, image_url, businessId: b.business_id });
    return { image_id, image_url, uploaded_time_epoch: Math.floor(Date.now() / 1000) };
  },

  createInvoiceImg: (ctx) => {
    const b = actingBusiness(ctx);
    const data = invoiceData(ctx);
    // The id, the address and the business must all match what uploadImage handed out, so one
    // business cannot claim a photo of another.
    const i = data.images.findIndex(
      (img) =>
        img.businessId === b.business_id &&
        img.image_id === ctx.body['image_id'] &&
        img.image_url === ctx.body['image_url'],
    );
    if (i < 0) {
      return refused('success', 'no such uploaded image');
    }
    // Taking the photo out of the waiting list means a repeated request for it is refused and does
    // not create a second upload.
    const [img] = data.images.splice(i, 1);
    // Until the backend has read the invoice, it stands under "New Supplier".
    data.uploads.push({
      ...img,
      created_at: Math.floor(Date.now() / 1000),
      supplier_alias_name: 'New Supplier',
      status: 'uploaded',
    });
    return ok('success');
  },

  getInvoiceTrackingData: (ctx) => {
    const b = actingBusiness(ctx);
    const invoice_tracking = invoicesIn(ctx, b, rangeOf(ctx, ctx.query['date_range'])).map((i) => ({
      invoice_id: i.invoice_id,
      supplier_id: i.supplier_id,
      supplier_name: supplierName(ctx, i.supplier_id),
      date: i.date,
      total_cost: totalOf(i),
      item_names: i.lines.map((l) => lineName(ctx, l)),
      ...(i.prep_name ? { prep_name: i.prep_name } : {}),
    }));
    return { invoice_tracking };
  },

  getInvoiceDetails: (ctx) => {
    const b = actingBusiness(ctx);
    const { invoice_id, supplier_id } = ctx.query;
    // The invoice id must match exactly, while the supplier goes through sameId because it is
    // stored as a number and arrives in the query.
    const inv = invoicesOf(ctx, b).find(
      (i) => i.invoice_id === invoice_id && sameId(i.supplier_id, supplier_id),
    );
    const minorCategories = invoiceData(ctx).glCodeBook;
    if (!inv) {
      // An invoice the backend cannot find comes back with no lines at all.
      return {
        invoice_id,
        supplier_id,
        minorCategories,
        invoice_level_discount: 0,
        total_discount: 0,
        fuel_charge: 0,
        total_tax: 0,
      };
    }
    return {
      invoice_id: inv.invoice_id,
      supplier_id: inv.supplier_id,
      supplier_name: supplierName(ctx, inv.supplier_id),
      date: inv.date,
      supplier_invoice_items: inv.lines.map((l) => ({
        ...l,
        supplier_item_name: lineName(ctx, l),
      })),
      minorCategories,
      invoice_level_discount: inv.invoice_level_discount,
      total_discount: inv.total_discount,
      fuel_charge: inv.fuel_charge,
      total_tax: inv.total_tax,
    };
  },

  getInvoiceFile: (ctx) => {
    const b = actingBusiness(ctx);
    const { invoiceId, supplierId } = ctx.query;
    const inv = invoicesOf(ctx, b).find(
      (i) => i.invoice_id === invoiceId && sameId(i.supplier_id, supplierId),
    );
    if (!inv) {
      throw new HttpError(404, `no file for invoice "${invoiceId}"`);
    }
    // A stored document is sent inline with its type, bytes and name; otherwise the reply carries
    // only the address of a JPEG picture.
    if (inv.file) {
      return { invoiceId, supplierId, ...inv.file };
    }
    return {
      invoiceId,
      supplierId,
      mimeType: 'image/jpeg',
      fileUrl: pictureUrl(ctx, `invoice-${inv.invoice_id}`),
    };
  },

  postinvoiceDetails: (ctx) => {
    const b = actingBusiness(ctx);
    const inv = invoicesOf(ctx, b).find(
      (i) =>
        i.invoice_id === ctx.body['invoice_id'] && sameId(i.supplier_id, ctx.body['supplier_id']),
    );
    if (!inv) {
      return refused('response', 'no such invoice');
    }
    // Only the two category fields are taken from an edited line; price, quantity and name in the
    // request are ignored. A category left out is saved as empty text, which counts as not set, so
    // a later mapping may fill it.
    for (const edited of listOf(ctx.body, 'supplier_invoice_items')) {
      const line = inv.lines.find((l) => sameId(l.supplier_item_id, edited['supplier_item_id']));
      if (!line) {
        badRequest(
          `invoice ${inv.invoice_id} has no line of supplier item ${String(edited['supplier_item_id'])}`,
        );
      }
      line.p_n_l_ctegory = String(edited['p_n_l_ctegory'] ?? '');
      line.minorCategory = String(edited['minorCategory'] ?? '');
      // Runs after the line is updated so that a newly typed code joins the book that
      // getInvoiceDetails offers.
      addGlCode(ctx, line.p_n_l_ctegory, line.minorCategory);
    }
    return ok('response');
  },

  getInvoiceConfigData: (ctx) => {
    const b = actingBusiness(ctx);
    const data = invoiceData(ctx);
    // One row per supplier item across all invoices of the period. Two lines of the same item at
    // 10 and 5 give one row with totalCost 15, and the supplier shown is that of the last invoice
    // met.
    const items = new Map<number, Record<string, unknown>>();
    for (const inv of invoicesIn(ctx, b, rangeOf(ctx, ctx.query['date_range']))) {
      for (const line of inv.lines) {
        const seen = items.get(line.supplier_item_id);
        const category = data.supplierItemCategories[String(line.supplier_item_id)] ?? {
          profitAndLossCategory: '',
          minorCategory: 'NONE',
        };
        items.set(line.supplier_item_id, {
          supplierItemId: line.supplier_item_id,
          supplierItemName: lineName(ctx, line),
          supplierId: inv.supplier_id,
          supplierName: supplierName(ctx, inv.supplier_id),
          ...category,
          totalCost: round(((seen?.['totalCost'] as number) ?? 0) + amountOf(line)),
        });
      }
    }
    return { supItems: [...items.values()], minor_categories: data.glCodeBook };
  },

  postMappingData: (ctx) => {
    const b = actingBusiness(ctx);
    const data = invoiceData(ctx);
    for (const item of listOf(ctx.body, 'pnlItems')) {
      const id = item['supplierItemId'];
      // Tested value by value, not by truthiness, so that an id of 0 is accepted.
      if (id === undefined || id === null || id === '') {
        badRequest('each of pnlItems needs its supplierItemId');
      }
      const category = {
        profitAndLossCategory: String(item['profitAndLossCategory'] ?? ''),
        minorCategory: String(item['minorCategory'] ?? ''),
      };
      data.supplierItemCategories[String(id)] = category;
      addGlCode(ctx, category.profitAndLossCategory, category.minorCategory);
      // Lines not yet categorised take the supplier item's new category.
      for (const inv of invoicesOf(ctx, b)) {
        for (const line of inv.lines) {
          // Only the GL code decides whether a line is still open: a line with a P&L category but
          // no code has both overwritten, and a line with a code keeps both.
          if (sameId(line.supplier_item_id, id) && NOT_SET.has(line.minorCategory)) {
            line.p_n_l_ctegory = category.profitAndLossCategory;
            line.minorCategory = category.minorCategory;
          }
        }
      }
    }
    return ok('success');
  },

  getInvoiceBusinessesList: (ctx) => {
    const current = actingBusiness(ctx);
    // Leaves out the current business and any the login may not act for; the extra targets below
    // pass the same two tests.
    const businesses = ctx.state.businesses
      .filter((b) => b.business_id !== current.business_id)
      .filter((b) => ctx.state.mayActFor(loginOf(ctx), b.business_id))
      .map((b) => ({ name: b.business_name, bId: b.business_id, storeId: storeIdOf(b) }));
    const extra = (invoiceData(ctx).extraMoveTargets ?? []).filter(
      (t) => t.bId !== current.business_id && ctx.state.mayActFor(loginOf(ctx), t.bId),
    );
    return { items: { businesses: [...businesses, ...extra] } };
  },

  moveInvoicesAcrossBusiness: (ctx) => {
    const b = actingBusiness(ctx);
    // Resolves every invoice and target before the loop below changes an owner, so one bad entry
    // stops the request with nothing moved.
    const moves = listOf(ctx.body, 'invoices').map((m) => ({
      inv: ownInvoice(ctx, b, m['invoiceId']),
      to: moveTarget(ctx, m),
    }));
    for (const { inv, to } of moves) {
      inv.businessId = to.business_id;
    }
    return ok('success');
  },

  moveInvoiceItemsAcrossBusiness: (ctx) => {
    const b = actingBusiness(ctx);
    const data = invoiceData(ctx);
    for (const m of listOf(ctx.body, 'invoices')) {
      const inv = ownInvoice(ctx, b, m['invoiceId']);
      const to = moveTarget(ctx, m);
      // The supplier test does not depend on the line: when the supplier named is not the
      // invoice's own, no line matches and the move is refused.
      const line = inv.lines.find(
        (l) =>
          sameId(l.supplier_item_id, m['supplierItemId']) &&
          sameId(inv.supplier_id, m['supplierId']),
      );
      const quantity = Number(m['quantity']);
      if (!line) {
        badRequest(
          `invoice ${inv.invoice_id} has no line of supplier item ${String(m['supplierItemId'])}`,
        );
      }
      // Written as a negation so that a quantity which is not a number is refused too. Passing it
      // also proves the line's quantity is above 0, which the division below relies on.
      if (!(quantity > 0 && quantity <= line.supplier_item_qty)) {
        badRequest(`quantity must be above 0 and at most ${line.supplier_item_qty}`);
      }
      const amount = line.supplier_item_extended_price;
      // The unit price is taken before the line changes. For 10 units at 50 it is 5, so moving 4
      // leaves 6 at 30 and sends 4 at 20. An unpriced line stays null on both sides.
      const price = amount === null ? null : amount / line.supplier_item_qty;
      const priced = (qty: number) => (price === null ? null : round(price * qty));
      // Rounding to four places clears floating-point residue, without which the test for exactly
      // 0 below could miss a line that was moved whole.
      line.supplier_item_qty = round(line.supplier_item_qty - quantity, 4);
      line.supplier_item_extended_price = priced(line.supplier_item_qty);
      if (line.supplier_item_qty === 0) {
        inv.lines.splice(inv.lines.indexOf(line), 1);
      }
      // The id is built from source and target, so further moves from invoice "A1" to business 7
      // all gather on "A1-M7".
      const targetId = `${inv.invoice_id}-M${to.business_id}`;
      let target = data.invoices.find((i) => i.invoice_id === targetId);
      if (!target) {
        // Supplier and date carry over from the source, but the charges and discounts start at 0
        // because the source keeps them; copying them would count fuel and tax twice. The fresh
        // lines array matters, as the spread would otherwise share the source's.
        target = {
          ...inv,
          businessId: to.business_id,
          invoice_id: targetId,
          invoice_level_discount: 0,
          total_discount: 0,
          fuel_charge: 0,
          total_tax: 0,
          lines: [],
        };
        data.invoices.push(target);
      }
      const moved = target.lines.find((l) => l.supplier_item_id === line.supplier_item_id);
      if (moved) {
        moved.supplier_item_qty = round(moved.supplier_item_qty + quantity, 4);
        moved.supplier_item_extended_price = priced(moved.supplier_item_qty);
      } else {
        // Copies the line with its categories, so the moved part stays grouped as before. This
        // works even after the line was removed from the source, because the object is still held
        // here.
        target.lines.push({
          ...line,
          supplier_item_qty: quantity,
          supplier_item_extended_price: priced(quantity),
        });
      }
    }
    return ok('success');
  },

  getPurchaseSummaryData: (ctx) => {
    const b = actingBusiness(ctx);
    const invoices = invoicesIn(ctx, b, summaryRange(ctx));
    // Amounts as the backend keeps them, to the tenth of a cent: the app rounds its totals.
    return {
      purchase_summary: {
        suppliers: purchasesBy(invoices, (_l, inv) => supplierName(ctx, inv.supplier_id), 3),
        pnl: purchasesBy(invoices, byPnl, 3),
        minor_category: purchasesBy(invoices, byGlCode, 3),
        fuelSummary: round(
          invoices.reduce((sum, i) => sum + i.fuel_charge, 0),
          3,
        ),
        taxSummary: round(
          invoices.reduce((sum, i) => sum + i.total_tax, 0),
          3,
        ),
      },
    };
  },

  // Groups the same lines as getPurchaseSummaryData, but rounds to the default two places and adds
  // each row's share of its own group.
  getPurchaseSummaryStats: (ctx) => {
    const b = actingBusiness(ctx);
    const invoices = invoicesIn(ctx, b, summaryRange(ctx));
    return {
      suppliers: withShares(
        purchasesBy(invoices, (_l, inv) => supplierName(ctx, inv.supplier_id)),
        'supplierName',
      ),
      glCodes: withShares(purchasesBy(invoices, byGlCode), 'glCode'),
      plCodes: withShares(purchasesBy(invoices, byPnl), 'PLCategory'),
    };
  },

  regenarePurchaseSummay: (ctx) => {
    const b = actingBusiness(ctx);
    const date_range = String(ctx.body['date_range'] ?? '');
    if (!findButton(ctx, date_range)) {
      return refused('response', 'unknown period');
    }
    // Only notes the request. Nothing has to be rebuilt, since the summaries are summed from the
    // invoices whenever they are asked for.
    invoiceData(ctx).regenerated.push({ businessId: b.business_id, date_range });
    return ok('response');
  },

  exportPurchaseData: exportInvoices,
  exportCustomPurchaseData: exportInvoices,

  sendErrorLog: (ctx) => {
    actingBusiness(ctx);
    // Keeps the request body whole and unchecked, in order of arrival.
    invoiceData(ctx).errorLogs.push(ctx.body);
    return ok('success');
  },
};
