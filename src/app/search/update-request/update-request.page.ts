import { Component, inject } from '@angular/core';
import { SystemBrowser, DevicePlatform } from '../../core/device';
import { APP_SETTINGS } from '../../core/data';
import { marketName, storeLink } from './store-link';

/**
 * Stops an app that the content service no longer supports. It is opened as the new root, so
 * there is no page under it and no way back; the app stays here until it is updated.
 */
@Component({
  selector: 'app-update-request',
  templateUrl: './update-request.page.html',
  styleUrls: ['./update-request.page.scss'],
  standalone: false,
})
export class UpdateRequestPage {
  private readonly platform = inject(DevicePlatform);
  private readonly browser = inject(SystemBrowser);
  private readonly settings = inject(APP_SETTINGS);

  readonly marketName = marketName(this.platform.isIos);

  async goToMarket(): Promise<void> {
    try {
      await this.browser.openOutside(storeLink(this.settings, this.platform));
    } catch (error) {
      console.warn('[update] cannot open the store page', error);
    }
  }
}
