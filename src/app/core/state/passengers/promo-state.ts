import { ErrorKeys, PromoState } from '../../data';

/** A discount that can be applied: a fraction of the price above nothing, the whole at most. */
const isDiscount = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value) && value > 0 && value <= 1;

/**
 * The promo state for a code from the server's reply: a reply that explains why not, or one
 * that accepted the code with a code and a discount that can be applied, is a result; anything
 * else counts as no connection, so that it is said and the code can be checked again. A success
 * that carries no usable discount would apply nothing and say nothing.
 */
export function toPromoState(discountId: string, reply: unknown): PromoState {
  if (typeof reply !== 'object' || reply === null) {
    return { errorText: ErrorKeys.NO_CONNECTION };
  }
  const { statusCode, errorText, code, discount } = reply as Record<string, unknown>;
  const hasText = typeof errorText === 'string' && errorText !== '';
  const accepted =
    statusCode === 0 && typeof code === 'string' && code !== '' && isDiscount(discount);
  if (!hasText && !accepted) {
    return { errorText: ErrorKeys.NO_CONNECTION };
  }
  const state: PromoState = { discountId };
  if (typeof code === 'string') state.code = code;
  if (typeof discount === 'number' && Number.isFinite(discount)) state.discount = discount;
  if (typeof errorText === 'string' || errorText === null) state.errorText = errorText;
  return state;
}

/** A check that failed or could not be read: the code itself was not judged. */
export const isFailedPromoCheck = (state: PromoState): boolean =>
  state.errorText === ErrorKeys.NO_CONNECTION;
