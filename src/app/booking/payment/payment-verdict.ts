import { PENDING_ORDER_STATUSES, PaymentOrderStatus } from '../../core/data';

/** What a polled status says about a payment. */
export type PaymentVerdict = 'paid' | 'failed' | 'pending';

/** Words of a final status that name a failure; any other final status is a paid order. */
const FAILURE_WORDS: ReadonlySet<string> = new Set([
  'declined',
  'failed',
  'rejected',
  'expired',
  'cancelled',
  'canceled',
  'reversed',
  'error',
]);

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * The order's status in upper case; null when the reply carries no order; undefined when it
 * carries one that cannot be read (not a record, or without a status of text).
 */
export function orderStatus(reply: unknown): string | null | undefined {
  const order = isRecord(reply) ? reply['paymentOrder'] : undefined;
  if (order === undefined || order === null) {
    return null;
  }
  if (!isRecord(order)) {
    return undefined;
  }
  const status = order['status'];
  return typeof status === 'string' && status.trim() !== ''
    ? status.trim().toUpperCase()
    : undefined;
}

/**
 * The verdict on a status reply: no order is a failed payment; CREATED and PROCESSING, and an
 * order that cannot be read, are still open (money may have moved: never a failure); a final status that names a failure, in any
 * case of letters and also as part of a longer status ("PAYMENT_DECLINED"), is a failed payment;
 * any other final status is paid.
 */
export function paymentVerdict(reply: unknown): PaymentVerdict {
  const status = orderStatus(reply);
  if (status === null) {
    return 'failed';
  }
  if (status === undefined || PENDING_ORDER_STATUSES.includes(status)) {
    return 'pending';
  }
  const words = status.toLowerCase().split(/[^a-z]+/);
  return words.some((word) => FAILURE_WORDS.has(word)) ? 'failed' : 'paid';
}

/** The status reply's supplier as the captcha's kind: a railway order is a train. */
export const orderKind = (reply: PaymentOrderStatus): 'train' | 'bus' =>
  reply.supplier === 'uz_train' ? 'train' : 'bus';
