/**
 * Reports app events and purchases: the browser implementation ignores them, the phone one
 * forwards them to a native plugin.
 */
export abstract class FacebookEvents {
  abstract logEvent(
    name: string,
    params?: Record<string, unknown>,
    valueToSum?: number,
  ): Promise<void>;
  abstract logPurchase(
    amount: number,
    currency: string,
    params?: Record<string, unknown>,
  ): Promise<void>;
}
