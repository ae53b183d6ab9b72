import {
  ApiErrorCode,
  HeldReservedOrder,
  Passenger,
  ReservedOrder,
  ReserveRequest,
} from '../../data';
import { TRANSPORTATION_TICKET, isReservedOrder, matchPassenger } from './reserve-reply';

/** An order the app gives back: its reservation id and the supplier a revocation names. */
export interface ReleasedOrder {
  reserveId: string;
  supplier: string | null;
}

/**
 * What the check of a reserved transaction says it holds: its orders, none (154, 158), or null
 * when the reply cannot tell.
 */
export function readHeldOrders(reply: unknown): HeldReservedOrder[] | null {
  if (!isRecord(reply)) {
    return null;
  }
  const { statusCode, errorCode, orders } = reply;
  if (
    errorCode === ApiErrorCode.CartTransactionGone ||
    errorCode === ApiErrorCode.CartTransactionClosed
  ) {
    return [];
  }
  if (statusCode !== 0 || !Array.isArray(orders)) {
    return null;
  }
  // An order that cannot be named cannot be given back either: the reply cannot be relied on.
  return orders.every((order) => isRecord(order) && typeof order['reserveId'] === 'string')
    ? (orders as HeldReservedOrder[])
    : null;
}

/**
 * The orders of a reservation whose reply was lost, when the server holds them all and they are
 * exactly the seats that waited: the orders the cart does not hold yet, each ticket for one
 * waiting passenger and every waiting passenger served. Null when they are not, so that the
 * attempt fails as a whole and what was found is given back.
 */
export function ordersToAdopt(
  held: readonly HeldReservedOrder[],
  cartReserveIds: ReadonlySet<string>,
  waiting: readonly Passenger[],
): ReservedOrder[] | null {
  const fresh = held.filter((order) => !cartReserveIds.has(order.reserveId));
  if (fresh.length === 0 || !fresh.every(isReservedOrder)) {
    return null;
  }
  const unserved = [...waiting];
  for (const order of fresh) {
    for (const ticket of order.tickets.filter((t) => t.type !== TRANSPORTATION_TICKET)) {
      const passenger = matchPassenger(unserved, ticket);
      if (!passenger) {
        return null;
      }
      unserved.splice(unserved.indexOf(passenger), 1);
    }
  }
  return unserved.length === 0 ? fresh : null;
}

/**
 * The orders that a reply reserved, each with the supplier of the item it was reserved for
 * (the reply's items follow the request's), so that they can be given back.
 */
export function reservedOrdersOf(reply: unknown, request: ReserveRequest): ReleasedOrder[] {
  const items =
    isRecord(reply) && Array.isArray(reply['reserveResponses']) ? reply['reserveResponses'] : [];
  const released: ReleasedOrder[] = [];
  items.forEach((item: unknown, index) => {
    const order = isRecord(item) && item['statusCode'] === 0 ? item['order'] : undefined;
    if (isRecord(order) && typeof order['reserveId'] === 'string') {
      released.push({
        reserveId: order['reserveId'],
        supplier: request.reserves[index]?.supplier ?? request.supplier,
      });
    }
  });
  return released;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
