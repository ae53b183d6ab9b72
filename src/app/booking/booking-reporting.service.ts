import { Injectable, inject } from '@angular/core';
import { CommonRequestService } from '../core/data';
import {
  Analytics,
  AppsFlyerKit,
  DevicePlatform,
  FacebookEvents,
  StatusBarControl,
} from '../core/device';

/** The booking pages' screen names. */
export type BookingScreen = 'Passengers' | 'Confirmation' | 'Payment';

const ADD_TO_CART = 'add_to_cart';

/**
 * What the booking pages tell the device: screen names, the analytics and attribution events
 * and the iOS status bar. The analytics and attribution ports never reject, so nothing here
 * waits for them or catches.
 */
@Injectable({ providedIn: 'root' })
export class BookingReportingService {
  private readonly analytics = inject(Analytics);
  private readonly appsFlyer = inject(AppsFlyerKit);
  private readonly facebook = inject(FacebookEvents);
  private readonly statusBar = inject(StatusBarControl);
  private readonly platform = inject(DevicePlatform);
  private readonly commonRequest = inject(CommonRequestService);

  screenShown(name: BookingScreen): void {
    void this.analytics.setScreenName(name);
  }

  /** The passengers page is made: what its seats cost before any form has changed a price. */
  passengersOpened(currency: string | undefined, value: number): void {
    const { transactionId, userId } = this.commonRequest.requestValue;
    void this.analytics.logEvent(ADD_TO_CART, { currency, value, transactionId, userId });
  }

  /** Next on the passengers page passed its checks: the attribution kits hear of it on a device. */
  passengersChecked(): void {
    if (this.platform.isDevice) {
      void this.facebook.logEvent(ADD_TO_CART);
      void this.appsFlyer.logEvent(ADD_TO_CART, {});
    }
  }

  /** "To payment" on the cart summary, logged before any check; amounts go in tenths. */
  checkoutBegun(cartPrice: number): void {
    const amount = cartPrice / 10;
    void this.analytics.logEvent('begin_checkout', {
      transactionId: this.commonRequest.requestValue.transactionId,
      price: amount,
      value: amount,
      currency: 'UAH',
    });
  }

  /** The status bar's style matters on iOS only. */
  defaultStatusBar(): void {
    if (this.platform.isIos) {
      void this.statusBar.setStyle('default');
    }
  }
}
