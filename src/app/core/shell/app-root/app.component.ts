import { Component, Injector, OnInit, inject } from '@angular/core';
import { NavigationEnd, Router } from '@angular/router';
import { filter } from 'rxjs';
import { NavController } from '../../ionic';
import {
  GrecaptchaService,
  CartService,
  ChatService,
  NotificationsService,
  UnfinishedPaymentCheck,
} from '../../state';
import { DeeplinkService } from '../deep-link-import/deeplink.service';
import {
  AdjustKit,
  AppsFlyerKit,
  Analytics,
  HardwareBackButton,
  OrientationLock,
  DevicePlatform,
  StatusBarControl,
  StoreRating,
} from '../../device';
import { AccountService, APP_SETTINGS, StorageService, TransientStorageKeys } from '../../data';
import { backButtonTarget } from '../back-button-map/back-button-map';
import {
  ADJUST_CONFIG,
  logAdjustEventFailed,
  logAdjustEventSucceeded,
} from '../start/adjust-config';
import { ratingPreferences, remainingRatePrompts } from '../start/rating-preferences';
import { FocusKeeper } from '../focus-keeper/focus-keeper';

const LOG = '[RuxetaMobile]';
const SUPPORT_TAB = '/tabs/support';

@Component({
  selector: 'app-root',
  templateUrl: './app.component.html',
  styleUrls: ['./app.component.scss'],
  standalone: false,
})
export class AppComponent implements OnInit {
  private readonly platform = inject(DevicePlatform);
  private readonly account = inject(AccountService);
  private readonly chat = inject(ChatService);
  private readonly cart = inject(CartService);
  private readonly notifications = inject(NotificationsService);
  private readonly grecaptcha = inject(GrecaptchaService);
  private readonly unfinishedPayment = inject(UnfinishedPaymentCheck);
  private readonly router = inject(Router);
  private readonly nav = inject(NavController);
  private readonly backButton = inject(HardwareBackButton);
  private readonly storage = inject(StorageService);
  private readonly settings = inject(APP_SETTINGS);
  // The status bar and the device kits are asked for only where they start (on iOS, on a
  // device), so that a browser start does not create them.
  private readonly injector = inject(Injector);

  /** While true only the start spinner is shown; no page exists yet. */
  isLoading = true;

  ngOnInit(): void {
    void this.initApp();
  }

  async initApp(): Promise<void> {
    await this.step('platform ready', () => this.platform.ready());
    await this.restoreLanguage();
    this.isLoading = false;
    void this.step('focus keeper', () => this.injector.get(FocusKeeper).start());

    void this.step('chat listeners', () => this.chat.initChatListeners());
    this.cart.navigateToTransactions$.subscribe(() => {
      void this.nav.navigateRoot('/tabs/transactions', { queryParams: { activeTab: 'actual' } });
    });
    this.notifications.notificationClicked$.subscribe(() => void this.openNotifications());
    // Beside the start, once a completed payment can open My tickets: an order paid on an
    // earlier run whose confirmation failed is finished now.
    void this.step('unfinished payment', () => this.unfinishedPayment.check());
    this.router.events
      .pipe(filter((event): event is NavigationEnd => event instanceof NavigationEnd))
      .subscribe((event) => {
        if (event.urlAfterRedirects === SUPPORT_TAB) {
          this.chat.openChat();
        }
      });
    if (this.platform.isIos) {
      void this.step('status bar', () => this.injector.get(StatusBarControl).setStyle('default'));
    }
    void this.step('captcha', () => this.grecaptcha.initializeCaptchaV3());

    if (this.platform.isDevice) {
      await this.startDeviceKits();
    }
    this.initBackButtonHandling();
  }

  /** A language that cannot be restored must not keep the app behind the spinner. */
  private async restoreLanguage(): Promise<void> {
    try {
      await this.account.initLanguage();
    } catch (error) {
      console.error(`${LOG}: cannot restore the language, using the default`, error);
    }
  }

  private async startDeviceKits(): Promise<void> {
    await this.step('deep links', () => this.injector.get(DeeplinkService).initDeeplinks());
    this.initAppsflyer();
    // Not waited for: a lock that is slow to answer must not hold up analytics and push.
    void this.step('orientation', () => this.injector.get(OrientationLock).lockPortrait());
    await this.step('analytics', async () => {
      await this.injector.get(Analytics).setCollectionEnabled(true);
      this.injector.get(AdjustKit).start({
        ...this.injector.get(ADJUST_CONFIG),
        logLevel: 'verbose',
        onEventSucceeded: logAdjustEventSucceeded,
        onEventFailed: logAdjustEventFailed,
      });
    });
    await this.step('push notifications', () => this.notifications.init());
    await this.step('store rating', () => this.initAppRate());
  }

  private initAppsflyer(): void {
    this.injector
      .get(AppsFlyerKit)
      .init({
        devKey: this.settings.appsFlyerDevKey,
        isDebug: !this.settings.production,
        registerConversionListener: true,
        ...(this.platform.isIos
          ? { appId: this.settings.iosAppStoreId, waitForATTUserAuthorization: 10 }
          : {}),
      })
      .catch((error) => console.error(`${LOG}: initAppsFlyer error: ${JSON.stringify(error)}`));
  }

  private async initAppRate(): Promise<void> {
    const stored = await this.storage.get<unknown>(TransientStorageKeys.RateAttempts);
    this.injector
      .get(StoreRating)
      .setPreferences(ratingPreferences(this.settings, remainingRatePrompts(stored)));
  }

  private async openNotifications(): Promise<void> {
    await this.nav.navigateRoot('/tabs/account');
    await this.nav.navigateForward('notifications');
  }

  initBackButtonHandling(): void {
    this.backButton.subscribeWithPriority(10, () => {
      const target = backButtonTarget(this.router.url);
      if (target) {
        void this.nav.navigateBack(target);
      }
    });
  }

  /** Runs one start step; a failure is logged and the start goes on with the next step. */
  private async step(name: string, run: () => unknown): Promise<void> {
    try {
      await run();
    } catch (error) {
      console.error(`${LOG}: start step "${name}" failed`, error);
    }
  }
}
