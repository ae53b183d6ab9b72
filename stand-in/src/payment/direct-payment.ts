import { LanguageCode } from '../../../src/app/core/data/language/languages';
import { PaymentOrder } from './payment-order';
import { PaymentState } from './payment-state';
import { PurchaseState, amountOf, finalisePurchase, payableOrders } from './purchase';

/** The part of the state a payment without a card page changes. */
export interface DirectPaymentState extends PurchaseState {
  readonly payment: PaymentState;
}

export interface DirectPayment {
  userId: string;
  productId: string;
  /** The cart's order id, which a saved-card payment names; reused when it is free or the user's. */
  orderId: string | null;
  kind: 'recurring' | 'wallet';
  language: LanguageCode;
  card: PaymentOrder['card'];
  cardLabel?: string | null;
}

/**
 * A payment without a card page (a saved card, a wallet): settled at once and confirmed with the
 * supplier at once, so that the transaction with its tickets exists when the app fetches it.
 * False when nothing of the user's is reserved under the transaction.
 */
export function payDirectly(state: DirectPaymentState, paymentFields: DirectPayment): boolean {
  const { userId, productId, orderId } = paymentFields;
  const payable = payableOrders(state.booking, productId, userId);
  if (payable.length === 0) {
    return false;
  }
  const payment = state.payment;
  const reusable = orderId ? payment.findOrder(orderId, userId) : null;
  const order =
    reusable && reusable.transactionId === productId
      ? reusable
      : payment.createOrder({
          kind: paymentFields.kind,
          userId,
          transactionId: productId,
          supplier: payable[0].supplier,
          amount: amountOf(payable),
          language: paymentFields.language,
          openUntil: payment.now(),
          id: orderId && !payment.isOrderId(orderId) ? orderId : undefined,
        });
  const card =
    paymentFields.card ??
    (paymentFields.cardLabel
      ? { maskedCard: paymentFields.cardLabel, cardExpiration: '', brand: 'card', bankName: null }
      : null);
  payment.settleAtOnce(order, card);
  return finalisePurchase(state, order) === 'finalised';
}
