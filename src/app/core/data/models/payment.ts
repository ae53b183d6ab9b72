import { ApiResponse } from './api-response';

/** A saved card as the server lists it; identified by masked number and expiry together. */
export interface PaymentMethod {
  /** The number with its middle digits hidden, as the server gives it. */
  maskedCard: string;
  cardExpiration: string;
  brand?: string | null;
  bankName?: string | null;
  /** Set on the phone while a removal of this card runs. */
  isRemoving?: boolean;
}

/** The statuses of a payment order that mean it is still open. */
export const PENDING_ORDER_STATUSES: readonly string[] = ['CREATED', 'PROCESSING'];

/** The reply of the payment page and card-verification address requests. */
export interface PaymentUrlResponse extends ApiResponse {
  url?: string;
  transactionId?: string;
  orderId?: string | number | null;
}

export interface PaymentOrder {
  id?: string | number;
  status?: string;
}

/** The reply of the payment-order status request. */
export interface PaymentOrderStatus extends ApiResponse {
  supplier?: string;
  paymentOrder?: PaymentOrder | null;
}

/** The body of the payment page address request, fields in this order. */
export interface PaymentUrlRequest {
  productId: string;
  supplier: string | null;
  reservationsAmount: number;
  gacid: string | null;
  gasid: string;
}

/** The body of the payment-order status request, fields in this order. */
export interface OrderStatusRequest {
  productId: string;
  supplier: string | null;
  reservationsAmount: number;
  orderId: string | null;
}

/** The body of a payment with the current saved card, fields in this order. */
export interface RecurringPaymentRequest {
  productId: string;
  transactionId: string;
  supplier: string | null;
  maskedCard: string;
  cardExpiration: string;
  reservationsAmount: number;
  orderId: string | null;
}

/** The body of an Apple Pay or Google Pay payment. */
export interface WalletPaymentRequest {
  productId: string;
  transactionId: string;
  appleGooglePaymentData: unknown;
  noParsing?: true;
}

/** The server's answer to a saved-card or wallet payment. */
export interface DirectPaymentResponse extends ApiResponse {
  transactionId?: string;
}
