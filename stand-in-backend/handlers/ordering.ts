import { fixture, State } from '../state';
import { badRequest, ok } from './common';
import { actingBusiness } from './scope';
import { Handler, requireSession } from './types';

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

const allOrders: Handler = (ctx) => {
  const id = actingBusiness(ctx).business_id;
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
  return ok('success', { orderDetails: { data } });
};

/** Generic requests, order polls and the central-kitchen question. */
export const ORDERING_HANDLERS: Record<string, Handler> = {
  isBusinessKitchen: (ctx) => ({ status: actingBusiness(ctx).isKitchen }),

  createDraftOrder: (ctx) => {
    requireSession(ctx);
    return ok('success', { orderId: 'DRAFT-1' });
  },

  getNotification: (ctx) => {
    const business = actingBusiness(ctx);
    const since = Number(ctx.query['date']);
    if (!Number.isFinite(since)) {
      badRequest('date must be whole seconds');
    }
    const now = Math.floor(Date.now() / 1000);
    const data = seed(ctx.state)
      .notifications.filter((n) => n.business_id === business.business_id)
      .map(({ order_id, message, minutesAgo }) => ({
        order_id,
        message,
        updatedOn: now - minutesAgo * 60,
      }))
      .filter((n) => n.updatedOn > since)
      .sort((a, b) => b.updatedOn - a.updatedOn);
    return ok('success', { notifications: { data } });
  },

  getAllOrdersForStore: allOrders,
  getAllOrdersForSupplier: allOrders,
};
