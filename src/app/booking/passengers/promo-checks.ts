import { PromoState } from '../../core/data';
import { isFailedPromoCheck } from '../../core/state';

/**
 * Whether a promo code goes to the server: a code not sent before, or the code last sent when
 * its check failed or could not be read, so that the user can try the same code again.
 */
export function shouldCheckPromo(
  code: unknown,
  lastSent: string | null,
  state: PromoState,
): code is string {
  if (typeof code !== 'string' || code === '') {
    return false;
  }
  return code !== lastSent || isFailedPromoCheck(state);
}
