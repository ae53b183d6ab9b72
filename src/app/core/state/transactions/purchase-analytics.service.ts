/*
 * Reports one paid transaction to four analytics and attribution services, all fed from figures
 * computed once up front. Without usable figures none of them is called. No call is awaited, so
 * the caller learns nothing of the outcome.
 */
import { Injectable, inject } from '@angular/core';
import { Analytics, AdjustKit, AppsFlyerKit, FacebookEvents, DevicePlatform } from '../../device';
import { Transaction, APP_SETTINGS } from '../../data';
import { purchaseFigures } from './purchase-figures';

export const PURCHASE_EVENT = 'ecommerce_purchase';

/** Reports a paid transaction to the analytics and attribution services. */
@Injectable({ providedIn: 'root' })
export class PurchaseAnalyticsService {
  private readonly analytics = inject(Analytics);
  private readonly adjust = inject(AdjustKit);
  private readonly appsFlyer = inject(AppsFlyerKit);
  private readonly facebook = inject(FacebookEvents);
  private readonly platform = inject(DevicePlatform);
  private readonly settings = inject(APP_SETTINGS);

  reportPurchase(transaction: Transaction): void {
    const figures = purchaseFigures(transaction);
    // A currency that is not text gives null too, not only an unreadable total.
    if (!figures) {
      console.warn(`[transactions] purchase ${transaction.id} not reported: no total`);
      return;
    }
    const { transactionId, currency, total, tenth } = figures;
    // A total of 1234.56 goes out as 123.456 in both fields.
    const params = { transactionId, currency, price: tenth, value: tenth };
    for (const event of ['final_page', PURCHASE_EVENT]) {
      void this.analytics.logEvent(event, params);
    }

    // Without a token only this event is skipped.
    const eventToken = this.settings.adjustPurchaseEventToken;
    if (eventToken) {
      this.adjust.trackEvent(
        eventToken,
        { currency, transactionId, value: String(tenth) },
        { amount: tenth, currency },
      );
    }

    // Off a device neither call is made. The revenue here is the whole total as text, "1234.56",
    // not the tenth.
    if (this.platform.isDevice) {
      void this.facebook.logEvent(PURCHASE_EVENT);
      void this.appsFlyer.logEvent(PURCHASE_EVENT, {
        af_content_id: transactionId,
        af_currency: currency,
        af_revenue: String(total),
      });
    }
  }
}
