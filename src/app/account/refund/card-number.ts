import { maskCardNumber } from '../../core/state';

/**
 * The card of the purchase as the refund page shows it: masked (at most the first six and the
 * last four digits), with a space after every four characters.
 */
export function groupedCardNumber(paymentCard: unknown): string {
  const masked = maskCardNumber(paymentCard)?.replace(/\s+/g, '') ?? '';
  return masked.replace(/(.{4})/g, '$1 ');
}
