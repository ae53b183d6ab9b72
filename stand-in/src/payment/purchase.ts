import { BookingState, HeldOrder } from '../booking/booking-state';
import { UserState } from '../user/user-state';
import { PaidTransactionSource, paidTransaction } from '../user/paid-transaction';
import { PaymentOrder } from './payment-order';
import { PaymentRefusalName } from './payment-refusals';
import { PaymentState } from './payment-state';

/** The user's reserved orders of a transaction that may still be paid for. */
export function payableOrders(
  booking: BookingState,
  transactionId: string,
  userId: string,
): HeldOrder[] {
  return booking.reservedOrders(transactionId, userId);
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

/** A purchase being paid, and what the app's cart says of it. */
export interface PayAttempt {
  userId: string;
  productId: string;
  /** Whether the request counts at least one reservation in the cart. */
  cartHoldsReservations: boolean;
  /** A card page is being asked for: one of the purchase may already be open. */
  cardPage: boolean;
}

/**
 * Why a purchase may not be paid now, or null when it may: it is paid already; nothing of the
 * user's is reserved under it; the app's cart holds no reservation; or (for a payment without
 * the card page) a card page of it has been submitted and the bank has not answered yet.
 */
export function whyNotPayable(
  payment: PaymentState,
  booking: BookingState,
  { userId, productId, cartHoldsReservations, cardPage }: PayAttempt,
): PaymentRefusalName | null {
  if (payment.paidOrderOf(productId, userId)) {
    return 'alreadyPaid';
  }
  if (payableOrders(booking, productId, userId).length === 0) {
    return 'nothingToPay';
  }
  if (!cartHoldsReservations) {
    return 'emptyCart';
  }
  if (!cardPage && payment.openCardPageOf(productId, userId)?.status === 'PROCESSING') {
    return 'paymentInProgress';
  }
  return null;
}

export type FinaliseOutcome = 'finalised' | 'not-paid' | 'lapsed';

/** The part of the state a purchase's confirmation changes and writes its tickets from. */
export interface PurchaseState extends PaidTransactionSource {
  readonly booking: BookingState;
  readonly user: UserState;
}

/**
 * Confirms a paid purchase with the supplier: the reserved orders become paid (their seats stay
 * taken) and the user's transaction with its tickets is filed. Confirming again changes nothing.
 */
export function finalisePurchase(state: PurchaseState, order: PaymentOrder): FinaliseOutcome {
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
