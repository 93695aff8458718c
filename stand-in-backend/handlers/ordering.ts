/*
 * Answers the ordering requests of stores and their supplying kitchens from one in-memory table.
 * That table is filled from `ordering.json` and then changed in place, so a handler that writes
 * and one that reads later must get the same objects from `seed`. Handlers that name an order go
 * through `orderOf`, which finds it and checks that the session may act on it, before they change
 * or return anything. Replies are built on reading: names, prices and totals come from the catalog
 * and the saved line, not from what a request claimed. A line with quantity 0 counts as not
 * ordered, which decides both what a checklist shows and which kitchens may see the order.
 */
import { fixture, State } from '../state';
import { badRequest, sameId } from './common';
import { actingBusiness, namedBusiness, storeIdOf } from './scope';
import { Handler, HandlerContext, HttpError, requireSession } from './types';

/** An ingredient a store may order, with the kitchens that supply it. */
interface CatalogLine {
  ingredientId: number;
  name: string;
  category: string;
  unit: number;
  /**
   * Price for one unit of quantity; line totals are quantity times this.
   */
  price: number;
  /**
   * Comma-separated entries of the form `bid|storeId|name`, read by `kitchensOf`. The order
   * matters, since the first entry is the default kitchen.
   */
  kitchens?: string;
  suggestedQuantity?: number;
}

/**
 * Catalog ingredients that a seeded order leaves out get quantity 0 in `toOrder`.
 */
interface SeedLine {
  id: number;
  quantity: number;
  kitchenId?: string;
}

interface SeedCheck {
  id: number;
  delivery: string;
  quantity: number;
  unit: number;
}

interface SeedOrder {
  orderId: number;
  orderName: string;
  /**
   * Left out for a draft, which is how `isDraft` recognises one.
   */
  currentStatus?: string;
  lastUpdatedOn: number;
  bId: number;
  storeId: string;
  storename: string;
  dueDate: string;
  lines: SeedLine[];
  checklist?: SeedCheck[];
}

interface SeedNotification {
  bId: number;
  orderId: number;
  message: string;
  /** How long before "now" it was updated, so the seed never ages out of the last week. */
  minutesAgo: number;
}

interface OrderingSeed {
  catalog: CatalogLine[];
  orders: SeedOrder[];
  notifications: SeedNotification[];
}

/** One line of an order as the stand-in keeps it. */
interface Line {
  ingredientId: number;
  quantity: number;
  unit: number | string;
  kitchenName?: string;
  kitchenId?: string;
  kitchenStoreId?: string;
  discount?: number;
  discountType?: string;
}

interface Check {
  ingredientId: number;
  delivery: string;
  quantity: number;
  unit: number | string;
}

/**
 * Holds one line for each catalog ingredient, ordered or not. Lines are changed in place but not
 * added or removed after `toOrder`, so `catalogLine` can rely on finding each one.
 */
interface Order extends Omit<SeedOrder, 'lines' | 'checklist'> {
  lines: Line[];
  /**
   * What was reported on delivery. While it is unset, `checkRecords` falls back on the ordered
   * quantities.
   */
  checklist?: Check[];
  checklistStatus?: string;
  /** Every status change, in the order received. */
  statusLog: { status: string; isKitchen: boolean; at: number }[];
  deliveryCharges: number;
  /**
   * A percentage from 0 to 100. It is passed along with the invoice and not worked into the line
   * totals.
   */
  overallDiscount: number;
  /**
   * Entries of the form `NAME:rate`, as checked in `saveTaxesToOrder`.
   */
  taxs: string[];
}

interface Notice {
  bId: number;
  orderId: number;
  message: string;
  /**
   * Whole seconds, unlike an order's `lastUpdatedOn`, which `touch` sets in milliseconds.
   * `getNotification` compares it with a date in seconds, so the two units must not be mixed.
   */
  updatedOn: number;
}

interface Ordering {
  catalog: CatalogLine[];
  orders: Order[];
  notifications: Notice[];
  /**
   * Number for the next created order. It only goes up, so deleting a draft doesn't free its
   * number.
   */
  nextId: number;
}

/**
 * Statuses are matched exactly, capitals included: `DELIVERED` is accepted and `delivered` is
 * refused.
 */
const STATUSES = [
  'SUBMITTED',
  'CONFIRMED FOR PROCESSING',
  'PROCESSING',
  'OUT FOR DELIVERY',
  'PENDING QUERIES',
  'DELIVERED',
  'CANCELED',
];
const VERDICTS = ['complete', 'partial', 'not delivered'];

interface Kitchen {
  bid: string;
  storeId: string;
  name: string;
}

/**
 * Missing text gives an empty list and blank entries are dropped. For example, `7|A|North,
 * 9|B|East` gives two kitchens with bids `7` and `9`. A missing part becomes an empty string, and
 * a comma inside a name would split the entry.
 */
function kitchensOf(text: string | undefined): Kitchen[] {
  return (text ?? '')
    .split(',')
    .map((entry) => entry.trim())
    .filter(Boolean)
    .map((entry) => {
      const [bid = '', storeId = '', name = ''] = entry.split('|');
      return { bid, storeId, name };
    });
}

/**
 * The builder passed to `table` makes the starting data. `nextId` becomes one past the highest
 * seeded number, so orders 4 and 11 make the next one 12; this needs at least one seeded order.
 */
function seed(state: State): Ordering {
  return state.table<Ordering>('ordering', () => {
    const given = fixture<OrderingSeed>('ordering.json');
    // Taken once in seconds so that all seeded notices are dated from the same moment: 90 minutes
    // ago becomes `now - 5400`.
    const now = Math.floor(Date.now() / 1000);
    const orders = given.orders.map((order) => toOrder(given.catalog, order));
    return {
      catalog: given.catalog,
      orders,
      notifications: given.notifications.map(({ minutesAgo, ...n }) => ({
        ...n,
        updatedOn: now - minutesAgo * 60,
      })),
      nextId: Math.max(...orders.map((o) => o.orderId)) + 1,
    };
  });
}

/** A seeded order: every catalog line, with the quantities and kitchens the seed names. */
function toOrder(catalog: CatalogLine[], order: SeedOrder): Order {
  // Lines and checklist are split off because both are rebuilt in another shape; the remaining
  // fields are copied as they are.
  const { lines, checklist, ...rest } = order;
  return {
    ...rest,
    lines: catalog.map((item) => {
      // No seed line means quantity 0, so a new order, made with an empty `lines`, still lists the
      // whole catalog.
      const given = lines.find((l) => l.id === item.ingredientId);
      const line: Line = {
        ingredientId: item.ingredientId,
        quantity: given?.quantity ?? 0,
        unit: item.unit,
      };
      // The seed's kitchen counts only if the ingredient names it. Without a match the line stores
      // no kitchen, and `kitchenOfLine` later falls back on the first one.
      const kitchen = kitchensOf(item.kitchens).find((k) => k.bid === given?.kitchenId);
      if (kitchen) {
        Object.assign(line, {
          kitchenName: kitchen.name,
          kitchenId: kitchen.bid,
          kitchenStoreId: kitchen.storeId,
        });
      }
      return line;
    }),
    checklist: checklist?.map(({ id, ...check }) => ({ ingredientId: id, ...check })),
    statusLog: [],
    deliveryCharges: 0,
    overallDiscount: 0,
    taxs: [],
  };
}

/** A line's amount after its saved discount, worked out as the app does. */
function discounted(quantity: number, price: number, line: Line): number {
  // With 10 units at 3 the amount is 30. A `quantity` rate of 2 means 2 extra units for the same
  // money, giving 30 * 10 / 12 = 25; a percentage rate of 10 gives 27. A line with no saved
  // discount has rate 0 and keeps the full 30.
  const amount = quantity * price;
  const rate = line.discount ?? 0;
  // Written as a negation so that NaN gives 0 too. It also keeps a quantity and rate of 0 from
  // dividing 0 by 0.
  if (!(quantity > 0)) {
    return 0;
  }
  return line.discountType === 'quantity'
    ? (amount * quantity) / (quantity + rate)
    : amount * (1 - rate / 100);
}

// ---- what the app reads ----

function orderRecord(order: Order) {
  const { orderId, orderName, currentStatus, lastUpdatedOn, bId, storeId, storename, dueDate } =
    order;
  const record: Record<string, unknown> = {
    orderId,
    orderName,
    lastUpdatedOn,
    bId,
    storeId,
    storename,
    dueDate,
  };
  // Drafts are sent without the field rather than with an undefined value.
  if (currentStatus !== undefined) {
    record['currentStatus'] = currentStatus;
  }
  return record;
}

function catalogLine(db: Ordering, id: number): CatalogLine {
  // The assertion holds because lines are built from this same catalog.
  return db.catalog.find((c) => c.ingredientId === id)!;
}

/**
 * The total here is before any discount; `getGenerateInvoiceData` is where `discounted` applies.
 */
function lineRecord(db: Ordering, order: Order, line: Line) {
  const item = catalogLine(db, line.ingredientId);
  const record: Record<string, unknown> = {
    ingredientId: line.ingredientId,
    name: item.name,
    category: item.category,
    quantity: line.quantity,
    unit: line.unit,
    price: item.price,
    total: line.quantity * item.price,
    orderNo: order.orderId,
  };
  if (item.kitchens !== undefined) {
    record['kitchens'] = item.kitchens;
  }
  if (item.suggestedQuantity !== undefined) {
    record['suggestedQuantity'] = item.suggestedQuantity;
  }
  // The three kitchen fields go out together, and only once a kitchen has been chosen; the default
  // from `kitchenOfLine` is not filled in here.
  if (line.kitchenName) {
    Object.assign(record, {
      kitchenName: line.kitchenName,
      kitchenId: line.kitchenId,
      kitchenStoreId: line.kitchenStoreId,
    });
  }
  return record;
}

/** The kitchen a line goes to: the one chosen, else the first its ingredient names. */
function kitchenOfLine(db: Ordering, line: Line): string | undefined {
  // Uses `||` so that an empty id also falls back on the first kitchen. The result is undefined
  // when the ingredient names none.
  return line.kitchenId || kitchensOf(catalogLine(db, line.ingredientId).kitchens)[0]?.bid;
}

/** An order goes to the kitchens its ordered lines name, whatever a submission says. */
function goesTo(db: Ordering, order: Order, kitchenId: number): boolean {
  // Worked out anew on each call, so a changed quantity or kitchen also changes which kitchens may
  // see and act on the order.
  return order.lines.some(
    (line) => line.quantity > 0 && sameId(kitchenOfLine(db, line), kitchenId),
  );
}

/**
 * Ordered lines decide what is listed, and the checklist only overrides their figures. If 5 were
 * ordered and 3 were checked in, the record says 3; a checked quantity of 0 is still listed, while
 * an ordered quantity of 0 is not.
 */
function checkRecords(db: Ordering, order: Order) {
  const ordered = order.lines.filter((line) => line.quantity > 0);
  return ordered.map((line) => {
    const item = catalogLine(db, line.ingredientId);
    const check = order.checklist?.find((c) => c.ingredientId === line.ingredientId);
    const record: Record<string, unknown> = {
      ingredientId: line.ingredientId,
      name: item.name,
      category: item.category,
      quantity: check ? check.quantity : line.quantity,
      unit: check ? check.unit : line.unit,
    };
    if (check) {
      record['delivery'] = check.delivery;
    }
    return record;
  });
}

// ---- checks of what the app sends ----

function text(value: unknown, name: string): string {
  if (typeof value !== 'string') {
    badRequest(`${name} must be a text`);
  }
  return value;
}

/**
 * Refuses NaN and infinities as well as numbers sent as text. The sign is left to the caller, as
 * the permitted ranges differ.
 */
function finite(value: unknown, name: string): number {
  if (typeof value !== 'number' || !Number.isFinite(value)) {
    badRequest(`${name} must be a finite number`);
  }
  return value;
}

/** The order a request names by its number, which the session's login may act on. */
function orderOf(ctx: HandlerContext, db: Ordering, orderNo: unknown, name = 'orderNo'): Order {
  const id = text(orderNo, name);
  if (!/^\d+$/.test(id)) {
    badRequest(`${name} must be an order number, got "${id}"`);
  }
  // Compared as text, so `12` finds order 12 but `012` passes the digit check and then ends in
  // 404.
  const order = db.orders.find((o) => String(o.orderId) === id);
  if (!order) {
    throw new HttpError(404, `no order ${id}`);
  }
  const session = requireSession(ctx);
  const ownKitchen = ctx.state.businesses.some(
    (b) =>
      b.isKitchen &&
      ctx.state.mayActFor(session.username, b.business_id) &&
      goesTo(db, order, b.business_id),
  );
  if (!ctx.state.mayActFor(session.username, order.bId) && !ownKitchen) {
    throw new HttpError(403, `the session may not act on order ${id}`);
  }
  return order;
}

/**
 * Notices are addressed to the business that placed the order, not to the kitchen.
 */
function notify(db: Ordering, order: Order, message: string): void {
  db.notifications.push({
    bId: order.bId,
    orderId: order.orderId,
    message,
    updatedOn: Math.floor(Date.now() / 1000),
  });
}

function touch(order: Order): void {
  order.lastUpdatedOn = Date.now();
}

const isDraft = (order: Order) => !order.currentStatus;

// ---- handlers ----

const allOrders: Handler = (ctx) => {
  const db = seed(ctx.state);
  const business = namedBusiness(ctx, ctx.query['bId'], ctx.query['storeId']);
  const side = ctx.query['status'];
  if (side !== 'STORE' && side !== 'SUPPLIER') {
    badRequest('status must be "STORE" or "SUPPLIER"');
  }
  const data = db.orders
    .filter((order) =>
      side === 'STORE'
        ? order.bId === business.business_id
        : !isDraft(order) && goesTo(db, order, business.business_id),
    )
    .map(orderRecord);
  return { orderDetails: { data } };
};

/** Generic requests, order polls and the central-kitchen question. */
export const ORDERING_HANDLERS: Record<string, Handler> = {
  isBusinessKitchen: (ctx) => ({ status: actingBusiness(ctx).isKitchen }),

  // Stores nothing. The id it returns is not made of digits, so `orderOf` refuses it; the order
  // itself comes from `createOrder`.
  createDraftOrder: (ctx) => {
    requireSession(ctx);
    return { success: true, orderId: 'DRAFT-1' };
  },

  getNotification: (ctx) => {
    const business = actingBusiness(ctx);
    const since = Number(ctx.query['date']);
    // The pattern refuses a missing, signed or fractional date. The finite check catches digit
    // strings so long that `Number` turns them into Infinity.
    if (!/^\d+$/.test(ctx.query['date'] ?? '') || !Number.isFinite(since)) {
      badRequest('date must be whole seconds');
    }
    // Strictly later than `since`, so a poll that sends the newest time it has seen doesn't get
    // that notice again. Newest come first.
    const data = seed(ctx.state)
      .notifications.filter((n) => n.bId === business.business_id && n.updatedOn > since)
      .map(({ orderId, message, updatedOn }) => ({ orderId, message, updatedOn }))
      .sort((a, b) => b.updatedOn - a.updatedOn);
    return { notifications: { data } };
  },

  getAllOrdersForStore: allOrders,
  getAllOrdersForSupplier: allOrders,

  createOrder: (ctx) => {
    const db = seed(ctx.state);
    const business = actingBusiness(ctx);
    const orderName = text(ctx.body['orderName'], 'orderName');
    const dueDate = text(ctx.body['dueDate'], 'dueDate');
    if (!orderName) {
      badRequest('orderName must not be empty');
    }
    if (!/^\d{2}\/\d{2}\/\d{4}$/.test(dueDate)) {
      badRequest(`dueDate must be MM/DD/YYYY, got "${dueDate}"`);
    }
    // The text `-1` marks an order that has no number yet; the real one is taken from `nextId`
    // below.
    if (ctx.body['orderNo'] !== '-1') {
      badRequest('orderNo of a new order must be "-1"');
    }
    const order = toOrder(db.catalog, {
      orderId: db.nextId++,
      orderName,
      lastUpdatedOn: Date.now(),
      bId: business.business_id,
      storeId: storeIdOf(business),
      storename: business.business_name,
      dueDate,
      lines: [],
    });
    db.orders.push(order);
    return orderRecord(order);
  },

  getOrderIngredientDetails: (ctx) => {
    const db = seed(ctx.state);
    const order = orderOf(ctx, db, ctx.query['orderNo']);
    const status = ctx.query['status'];
    if (status !== 'DRAFT' && status !== 'SUBMITTED') {
      badRequest('status must be "DRAFT" or "SUBMITTED"');
    }
    namedBusiness(ctx, ctx.query['bId'], ctx.query['storeId']);
    return { orderIngDetails: { data: order.lines.map((line) => lineRecord(db, order, line)) } };
  },

  // Merges into the saved order: ingredients the request leaves out keep their quantity and
  // kitchen.
  saveOrderIngredientDetails: (ctx) => {
    const db = seed(ctx.state);
    if (typeof ctx.body['isKitchen'] !== 'boolean') {
      badRequest('isKitchen must be true or false');
    }
    const order = orderOf(ctx, db, ctx.body['orderNo']);
    const details = ctx.body['orderDetails'];
    if (!Array.isArray(details)) {
      badRequest('orderDetails must be a list');
    }
    for (const given of details as Record<string, unknown>[]) {
      const line = order.lines.find((l) => sameId(l.ingredientId, given?.['ingredientId']));
      if (!line) {
        badRequest(`order ${order.orderId} has no ingredient ${String(given?.['ingredientId'])}`);
      }
      const quantity = finite(given['quantity'], 'quantity');
      if (quantity < 0) {
        badRequest('quantity must not be negative');
      }
      // The total has to be a number but isn't kept, since `lineRecord` works it out from quantity
      // and price.
      finite(given['total'], 'total');
      line.quantity = quantity;
      line.unit = given['unit'] as number | string;
      const kitchenId = given['kitchenId'];
      // A missing or empty kitchen id leaves the earlier choice in place, so a request that
      // changes just the quantity doesn't clear the kitchen.
      if (kitchenId !== undefined && kitchenId !== '') {
        line.kitchenName = String(given['kitchenName'] ?? '');
        line.kitchenId = String(kitchenId);
        line.kitchenStoreId = String(given['kitchenStoreId'] ?? '');
      }
    }
    touch(order);
    return {};
  },

  submitOrderToKitchen: (ctx) => {
    const db = seed(ctx.state);
    const order = orderOf(ctx, db, ctx.body['orderNo']);
    text(String(ctx.body['kitchenId'] ?? ''), 'kitchenId');
    // Setting the status below ends the draft, so a second submission of the same order is refused
    // here.
    if (!isDraft(order)) {
      badRequest(`order ${order.orderId} is not a draft`);
    }
    order.currentStatus = 'SUBMITTED';
    touch(order);
    notify(db, order, `${order.orderName} was sent to the kitchen`);
    return {};
  },

  deleteDraftOrder: (ctx) => {
    const db = seed(ctx.state);
    const business = namedBusiness(ctx, ctx.body['bId'], ctx.body['storeId']);
    const order = orderOf(ctx, db, ctx.body['orderId'], 'orderId');
    // `orderOf` also lets a supplying kitchen through, so the owner is compared again here: only
    // the business that placed the draft can have it deleted.
    if (!isDraft(order) || order.bId !== business.business_id) {
      badRequest(`order ${order.orderId} is not a draft of business ${business.business_id}`);
    }
    db.orders.splice(db.orders.indexOf(order), 1);
    return {};
  },

  updateOrderStatus: (ctx) => {
    const db = seed(ctx.state);
    const order = orderOf(ctx, db, ctx.body['orderNo']);
    const status = text(ctx.body['status'], 'status');
    if (!STATUSES.includes(status)) {
      badRequest(`unknown status "${status}"`);
    }
    if (typeof ctx.body['isKitchen'] !== 'boolean') {
      badRequest('isKitchen must be true or false');
    }
    // Despite its name, this field carries the business that placed the order, not the kitchen.
    if (!sameId(ctx.body['kitchenId'], order.bId)) {
      badRequest("kitchenId must carry the order's own bId");
    }
    // Giving a draft a status also ends it being a draft, which makes it visible to its kitchens.
    order.currentStatus = status;
    order.statusLog.push({ status, isKitchen: ctx.body['isKitchen'] as boolean, at: Date.now() });
    touch(order);
    notify(db, order, `${order.orderName} is now ${status.toLowerCase()}`);
    return {};
  },

  getDeliveryChecklistData: (ctx) => {
    const db = seed(ctx.state);
    const order = orderOf(ctx, db, ctx.query['orderNo']);
    return { checkList: { data: checkRecords(db, order) } };
  },

  updateDeliveryChecklistIngredientData: (ctx) => {
    const db = seed(ctx.state);
    const order = orderOf(ctx, db, ctx.body['orderNo']);
    const details = ctx.body['orderDetails'];
    if (!Array.isArray(details)) {
      badRequest('orderDetails must be a list');
    }
    // The new list replaces the old one whole. It is assigned after each entry has passed, so a
    // refused entry leaves the earlier checklist as it was.
    order.checklist = (details as Record<string, unknown>[]).map((given) => {
      const delivery = text(given?.['delivery'], 'delivery');
      if (!VERDICTS.includes(delivery)) {
        badRequest(`unknown verdict "${delivery}"`);
      }
      if (given['quality'] !== '') {
        badRequest('quality must be the empty text');
      }
      const line = order.lines.find((l) => sameId(l.ingredientId, given['ingredientId']));
      if (!line) {
        badRequest(`order ${order.orderId} has no ingredient ${String(given['ingredientId'])}`);
      }
      return {
        ingredientId: line.ingredientId,
        delivery,
        quantity: finite(given['quantity'], 'quantity'),
        unit: given['unit'] as number | string,
      };
    });
    touch(order);
    return {};
  },

  updateDeliveryChecklistStatus: (ctx) => {
    const db = seed(ctx.state);
    const order = orderOf(ctx, db, ctx.body['orderId'], 'orderId');
    if (ctx.body['status'] !== 'DECLINED') {
      badRequest('status must be "DECLINED"');
    }
    // Just the flag changes; the saved checklist entries and `lastUpdatedOn` stay as they are.
    order.checklistStatus = 'DECLINED';
    return {};
  },

  getGenerateInvoiceData: (ctx) => {
    const db = seed(ctx.state);
    namedBusiness(ctx, ctx.query['bId'], ctx.query['storeId']);
    const order = orderOf(ctx, db, ctx.query['orderNo']);
    // Bills the checked quantity where there is one, not the ordered one. With 10 ordered, 8
    // checked in, a price of 2 and a 25 percent discount, the total is 16 * 0.75 = 12.
    const ings = checkRecords(db, order).map((check) => {
      const line = order.lines.find((l) => l.ingredientId === check['ingredientId'])!;
      const price = catalogLine(db, line.ingredientId).price;
      const record: Record<string, unknown> = {
        ...check,
        price,
        discount: line.discount ?? 0,
        total: discounted(Number(check['quantity']), price, line),
      };
      if (line.discountType) {
        record['discountType'] = line.discountType;
      }
      return record;
    });
    return {
      orderIngDetails: {
        ings,
        deliveryCharges: order.deliveryCharges,
        overallDiscount: order.overallDiscount,
      },
    };
  },

  updateDiscount: (ctx) => {
    const db = seed(ctx.state);
    const order = orderOf(ctx, db, ctx.body['orderNo']);
    const line = order.lines.find((l) => sameId(l.ingredientId, ctx.body['ingId']));
    if (!line) {
      badRequest(`order ${order.orderId} has no ingredient ${String(ctx.body['ingId'])}`);
    }
    const type = ctx.body['discountType'];
    if (type !== 'percentage' && type !== 'quantity') {
      badRequest('discountType must be "percentage" or "quantity"');
    }
    // Checked but not saved; the invoice works out the discounted total again from the rate and
    // type.
    if (finite(ctx.body['effTotal'], 'effTotal') < 0) {
      badRequest('effTotal must not be negative');
    }
    const rate = finite(ctx.body['discountRate'], 'discountRate');
    // The cap of 100 keeps a percentage from making a total negative. A `quantity` rate counts
    // units, so it may be higher.
    if (rate < 0 || (type === 'percentage' && rate > 100)) {
      badRequest(`discountRate ${rate} is out of range for a ${type} discount`);
    }
    line.discount = rate;
    line.discountType = type;
    return {};
  },

  saveTaxesToOrder: (ctx) => {
    const db = seed(ctx.state);
    const order = orderOf(ctx, db, ctx.body['orderNo']);
    const overallDiscount = finite(ctx.body['overallDiscount'], 'overallDiscount');
    const deliveryCharges = finite(ctx.body['deliveryCharges'], 'deliveryCharges');
    if (overallDiscount < 0 || overallDiscount > 100) {
      badRequest('overallDiscount must be from 0 to 100');
    }
    if (deliveryCharges < 0) {
      badRequest('deliveryCharges must not be negative');
    }
    // The addresses must be present as text, but they aren't stored with the order.
    text(ctx.body['fromAddress'], 'fromAddress');
    text(ctx.body['toAddress'], 'toAddress');
    const taxs = ctx.body['taxs'];
    if (!Array.isArray(taxs) || !taxs.every((t) => typeof t === 'string')) {
      badRequest('taxs must be a list of texts');
    }
    // `VAT:7.5` passes; `VAT:`, `:5` and `VAT:-5` don't. The name may not contain a colon, so the
    // first colon ends it.
    const bad = (taxs as string[]).find((t) => !/^[^:]+:\d+(\.\d+)?$/.test(t));
    if (bad !== undefined) {
      badRequest(`each tax must be "NAME:rate", got "${bad}"`);
    }
    // Saved after all checks have passed, so a refused request changes none of the three values.
    order.overallDiscount = overallDiscount;
    order.deliveryCharges = deliveryCharges;
    order.taxs = taxs as string[];
    return {};
  },
};
