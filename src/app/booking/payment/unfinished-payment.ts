import { OrderStatusRequest } from '../../core/data';

/**
 * A card payment that the provider reported paid and whose confirmation with the supplier has not
 * gone through: the ids under which it is checked again. No card data.
 */
export interface UnfinishedPayment extends OrderStatusRequest {
  /** The common transaction id of the payment (the same as `productId`). */
  transactionId: string;
}

/** The stored record when it has that form; anything else is no record. */
export function readUnfinishedPayment(value: unknown): UnfinishedPayment | null {
  if (typeof value !== 'object' || value === null) {
    return null;
  }
  const record = value as Record<string, unknown>;
  const texts = ['transactionId', 'productId'] as const;
  if (texts.some((field) => typeof record[field] !== 'string' || record[field] === '')) {
    return null;
  }
  const orderId = record['orderId'];
  const supplier = record['supplier'];
  const amount = record['reservationsAmount'];
  return {
    transactionId: record['transactionId'] as string,
    productId: record['productId'] as string,
    supplier: typeof supplier === 'string' ? supplier : null,
    reservationsAmount: typeof amount === 'number' && Number.isFinite(amount) ? amount : 0,
    orderId: typeof orderId === 'string' ? orderId : null,
  };
}
