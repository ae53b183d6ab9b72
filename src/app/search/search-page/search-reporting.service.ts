import { Injectable, inject } from '@angular/core';
import {
  Analytics,
  AdjustKit,
  DevicePlatform,
  StatusBarControl,
  StatusBarStyle,
} from '../../core/device';
import { SearchInput } from '../../core/data';
import { ADJUST_SEARCH_EVENT_TOKEN } from './search-attribution';

/** What the search page tells the device: analytics, attribution and the iOS status bar. */
@Injectable({ providedIn: 'root' })
export class SearchReportingService {
  private readonly analytics = inject(Analytics);
  private readonly adjust = inject(AdjustKit);
  private readonly adjustSearchToken = inject(ADJUST_SEARCH_EVENT_TOKEN);
  private readonly statusBar = inject(StatusBarControl);
  private readonly platform = inject(DevicePlatform);

  get isIos(): boolean {
    return this.platform.isIos;
  }

  screenShown(): void {
    void this.analytics.setScreenName('Search');
  }

  stationsSwapped(): void {
    void this.analytics.logEvent('flip_stations');
  }

  /** Sent right after a search starts, whatever its outcome. */
  searchStarted(input: SearchInput): void {
    void this.analytics
      .logEvent('search_trains', {
        from: input.departureStation.name,
        to: input.arrivalStation.name,
        date: input.departureDate,
      })
      .catch(() => undefined);
    if (this.adjustSearchToken) {
      this.adjust.trackEvent(this.adjustSearchToken);
    }
  }

  /** The status bar's style matters on iOS only. */
  setStatusBar(style: StatusBarStyle): void {
    if (this.platform.isIos) {
      void this.statusBar.setStyle(style).catch(() => undefined);
    }
  }
}
