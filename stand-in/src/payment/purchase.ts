import { HeldOrder } from '../booking/booking-state';
import { StandInState } from '../state';
import { paidTransaction } from '../user/paid-transaction';
import { PaymentOrder } from './payment-order';

/** The user's reserved orders of a transaction that may still be paid for. */
export function payableOrders(
  state: StandInState,
  transactionId: string,
  userId: string,
): HeldOrder[] {
  return state.booking.reservedOrders(transactionId).filter((order) => order.userId === userId);
}

/** What the reserved tickets cost, transportation tickets included. */
export const amountOf = (orders: readonly HeldOrder[]): number =>
  Math.round(
    orders.reduce(
      (sum, order) => sum + order.tickets.reduce((s, ticket) => s + ticket.prices.total, 0),
      0,
    ) * 100,
  ) / 100;

/** The moment (ms) the first of the orders stops holding its seat. */
export const holdEnd = (orders: readonly HeldOrder[]): number =>
  Math.min(...orders.map((order) => order.heldUntil));

export type FinaliseOutcome = 'finalised' | 'not-paid' | 'lapsed';

/**
 * Confirms a paid purchase with the supplier: the reserved orders become paid (their seats stay
 * taken) and the user's transaction with its tickets is filed. Confirming again changes nothing.
 */
export function finalisePurchase(state: StandInState, order: PaymentOrder): FinaliseOutcome {
  if (order.finalised) {
    return 'finalised';
  }
  if (order.status !== 'SUCCESS' || order.kind === 'verification') {
    return 'not-paid';
  }
  const held = state.booking.takeReservedOrders(order.transactionId);
  if (held.length === 0) {
    return 'lapsed';
  }
  const prices = Object.fromEntries(
    held.flatMap((paid) => paid.tickets.map((ticket) => [ticket.id, ticket.prices.total])),
  );
  state.user.addPaidTransaction(
    order.userId,
    paidTransaction(state, order.transactionId, held, order.card?.maskedCard ?? null),
    prices,
  );
  order.finalised = true;
  return 'finalised';
}
