import dayjs from 'dayjs';

export type RefundType = 'REFUND' | 'CANCEL';

/** How long after its purchase a ticket is cancelled instead of refunded. */
export const CANCELLATION_WINDOW_MS = 3_000_000;

/**
 * "CANCEL" before 50 minutes have passed since the purchase ("YYYY-MM-DD HH:mm", the phone's
 * local time), "REFUND" from then on; a purchase time that cannot be read gives "REFUND".
 */
export function refundTypeAt(createDate: unknown, now: number): RefundType {
  if (typeof createDate !== 'string') {
    return 'REFUND';
  }
  const bought = dayjs(createDate.trim().replace(' ', 'T'));
  return bought.isValid() && now < bought.valueOf() + CANCELLATION_WINDOW_MS ? 'CANCEL' : 'REFUND';
}

/** The status a returned ticket takes: the type followed by "ED". */
export const returnedStatus = (type: RefundType) => (type === 'CANCEL' ? 'CANCELED' : 'REFUNDED');
