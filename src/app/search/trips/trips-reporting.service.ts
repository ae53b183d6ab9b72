import { Injectable, inject } from '@angular/core';
import {
  Analytics,
  AppsFlyerKit,
  DevicePlatform,
  FacebookEvents,
  StatusBarControl,
  StatusBarStyle,
} from '../../core/device';

const SCREEN_NAME = 'Search Results';
const VIEW_LIST_EVENT = 'view_item_list';

/** What the trips page tells the device: analytics, attribution and the iOS status bar. */
@Injectable({ providedIn: 'root' })
export class TripsReportingService {
  private readonly analytics = inject(Analytics);
  private readonly appsFlyer = inject(AppsFlyerKit);
  private readonly facebook = inject(FacebookEvents);
  private readonly statusBar = inject(StatusBarControl);
  private readonly platform = inject(DevicePlatform);

  /** The list is opened: its screen name, and on a device the list-view events. */
  listShown(): void {
    void this.analytics.setScreenName(SCREEN_NAME);
    if (this.platform.isDevice) {
      void this.facebook.logEvent(VIEW_LIST_EVENT);
      void this.appsFlyer.logEvent(VIEW_LIST_EVENT, {});
    }
  }

  /** The status bar's style matters on iOS only. */
  setStatusBar(style: StatusBarStyle): void {
    if (this.platform.isIos) {
      void Promise.resolve(this.statusBar.setStyle(style)).catch(() => undefined);
    }
  }
}
