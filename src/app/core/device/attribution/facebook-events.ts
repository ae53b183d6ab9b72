/**
 * The app-events kit. Its calls never fail the caller: they never reject (a failure is logged by
 * the implementation), so callers neither wait for them nor catch.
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
