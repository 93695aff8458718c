import { Subject, of, throwError } from 'rxjs';
import { Mock, vi } from 'vitest';
import { Order } from '../../models/ordering';

type UnitsCall = 'getAllMeasurements' | 'getMeasurementList';

/**
 * A stand-in for the API client's side of an order board: the poll fields the board reads,
 * each poll's ticks driven by hand, and `units`, the board's own request for the units of
 * measure (only that one, so a board asking the other fails).
 */
export function boardApi<K extends UnitsCall>(units: K) {
  const notificationTicks = new Subject<number>();
  const orderTicks = new Subject<number>();
  const fields = {
    notificationData: undefined as unknown,
    storeData: undefined as unknown,
    supplierData: undefined as unknown,
    progress: undefined as unknown,
    storeApi: undefined as unknown,
    supplierApi: undefined as unknown,
    getNotification: vi.fn(async () => void (fields.progress = notificationTicks.asObservable())),
    getAllOrdersForStore: vi.fn(async () => void (fields.storeApi = orderTicks.asObservable())),
    getAllOrdersForSupplier: vi.fn(
      async () => void (fields.supplierApi = orderTicks.asObservable()),
    ),
    handleError: () => (e: unknown) => throwError(() => e),
  };
  const unitsCall = vi.fn(() =>
    of({ measurements: [{ measurement_id: 1, measurement_name: 'lb' }] }),
  );
  const api = Object.assign(fields, { [units]: unitsCall } as Record<K, Mock>);
  return { api, notificationTicks, orderTicks };
}

/** A maker of a board's orders, each placed by the store `placed` names. */
export const ordersOf =
  (placed: Pick<Order, 'bId' | 'storeId' | 'storename'>) =>
  (orderId: number, currentStatus: string | undefined, lastUpdatedOn = 1): Order => ({
    orderId,
    orderName: `Order ${orderId}`,
    currentStatus,
    lastUpdatedOn,
    ...placed,
  });

/** An order list answer holding `orders`. */
export const answer = (...orders: Order[]) => ({ orderDetails: { data: orders } });
