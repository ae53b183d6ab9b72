import { Transaction } from '../../data';

/** The amounts a purchase is reported with. */
export interface PurchaseFigures {
  transactionId: string;
  currency: string;
  /** The transaction's total rounded to two decimals. */
  total: number;
  /** The total divided by 10, the figure the analytics events carry as price and value. */
  tenth: number;
}

/** The figures of a paid transaction, or null when it carries no usable total. */
export function purchaseFigures(transaction: Transaction): PurchaseFigures | null {
  const total = Number(transaction.prices?.total);
  const currency = transaction.prices?.currency;
  if (!Number.isFinite(total) || typeof currency !== 'string') {
    return null;
  }
  const cents = Math.round(total * 100);
  // Dividing whole cents keeps binary fractions such as 123.45600000000002 out of the reports.
  return { transactionId: transaction.id, currency, total: cents / 100, tenth: cents / 1000 };
}
