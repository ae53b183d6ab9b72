import { ErrorKeys, PromoState } from '../../data';

/**
 * The promo state for a code from the server's reply: a reply that accepted the code, or one
 * that explains why not, is a result; anything else counts as no connection.
 */
export function toPromoState(discountId: string, reply: unknown): PromoState {
  if (typeof reply !== 'object' || reply === null) {
    return { errorText: ErrorKeys.NO_CONNECTION };
  }
  const { statusCode, errorText, code, discount } = reply as Record<string, unknown>;
  const hasText = typeof errorText === 'string' && errorText !== '';
  if (statusCode !== 0 && !hasText) {
    return { errorText: ErrorKeys.NO_CONNECTION };
  }
  const state: PromoState = { discountId };
  if (typeof code === 'string') state.code = code;
  if (typeof discount === 'number' && Number.isFinite(discount)) state.discount = discount;
  if (typeof errorText === 'string' || errorText === null) state.errorText = errorText;
  return state;
}
