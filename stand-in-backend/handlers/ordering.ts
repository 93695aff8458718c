import { fixture, State } from '../state';
import { HandlerContext, Handler, HttpError, requireSession } from './types';

interface SeedOrder {
  order_id: string;
  order_name: string;
  status: string;
  storeBusinessId: number;
  storeName: string;
  kitchenBusinessId: number;
  dueDate: string;
  lineCount: number;
}

interface SeedNotification {
  business_id: number;
  order_id: string;
  message: string;
  /** How long before "now" it was updated, so the seed never ages out of the last week. */
  minutesAgo: number;
}

interface OrderingSeed {
  orders: SeedOrder[];
  notifications: SeedNotification[];
}

function seed(state: State): OrderingSeed {
  return state.table<OrderingSeed>('ordering', () => fixture<OrderingSeed>('ordering.json'));
}

/** The business a request names, when the session's login may act for it. */
function namedBusiness(ctx: HandlerContext): number {
  const session = requireSession(ctx);
  const id = Number(ctx.query['bId']);
  if (!ctx.state.mayActFor(session.username, id)) {
    throw new HttpError(403, 'this login does not act for that business');
  }
  return id;
}

const allOrders: Handler = (ctx) => {
  const id = namedBusiness(ctx);
  const status = ctx.query['status'];
  const data = seed(ctx.state).orders.filter((order) => {
    if (status === 'STORE') {
      return order.storeBusinessId === id;
    }
    if (status === 'SUPPLIER') {
      return order.kitchenBusinessId === id;
    }
    return (
      (order.storeBusinessId === id || order.kitchenBusinessId === id) && order.status === status
    );
  });
  return { success: true, orderDetails: { data } };
};

/** Generic requests, order polls and the central-kitchen question. */
export const ORDERING_HANDLERS: Record<string, Handler> = {
  isBusinessKitchen: (ctx) => {
    const id = namedBusiness(ctx);
    return { status: ctx.state.business(id)?.isKitchen === true };
  },

  createDraftOrder: (ctx) => {
    requireSession(ctx);
    return { success: true, orderId: 'DRAFT-1' };
  },

  getNotification: (ctx) => {
    const session = requireSession(ctx);
    const since = Number(ctx.query['date']);
    if (!Number.isFinite(since)) {
      throw new HttpError(400, 'date must be whole seconds');
    }
    const now = Math.floor(Date.now() / 1000);
    const data = seed(ctx.state)
      .notifications.filter((n) => n.business_id === session.businessId)
      .map(({ order_id, message, minutesAgo }) => ({
        order_id,
        message,
        updatedOn: now - minutesAgo * 60,
      }))
      .filter((n) => n.updatedOn > since)
      .sort((a, b) => b.updatedOn - a.updatedOn);
    return { success: true, notifications: { data } };
  },

  getAllOrdersForStore: allOrders,
  getAllOrdersForSupplier: allOrders,
};
