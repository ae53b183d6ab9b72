/*
 * Decides which implementation stands behind each device service the app injects. The
 * DEVICE_SERVICES table pairs an abstract class, used as the injection token, with a browser class
 * and a phone class. provideDeviceServices asks Capacitor once per call where the app runs and
 * turns each table row into one class provider. Callers depend on the abstract class alone, so the
 * choice of platform stays here. In a browser the push service is also created at start instead of
 * on first use.
 */
import {
  AbstractType,
  EnvironmentProviders,
  Provider,
  Type,
  inject,
  provideEnvironmentInitializer,
} from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { Analytics } from './analytics/analytics';
import { BrowserAnalytics } from './analytics/browser-analytics';
import { NativeAnalytics } from './analytics/native-analytics';
import { BrowserAppVersion } from './app-version/browser-app-version';
import { AppVersion } from './app-version/app-version';
import { NativeAppVersion } from './app-version/native-app-version';
import { AdjustKit } from './attribution/adjust-kit';
import { AppsFlyerKit } from './attribution/appsflyer-kit';
import { BrowserAdjustKit } from './attribution/browser-adjust-kit';
import { BrowserAppsFlyerKit } from './attribution/browser-appsflyer-kit';
import { BrowserFacebookEvents } from './attribution/browser-facebook-events';
import { FacebookEvents } from './attribution/facebook-events';
import { NativeAdjustKit } from './attribution/native-adjust-kit';
import { NativeAppsFlyerKit } from './attribution/native-appsflyer-kit';
import { NativeFacebookEvents } from './attribution/native-facebook-events';
import { HardwareBackButton } from './back-button/hardware-back-button';
import { IonicBackButton } from './back-button/ionic-back-button';
import { NativeBackButton } from './back-button/native-back-button';
import { BrowserScreenBrightness } from './brightness/browser-screen-brightness';
import { NativeScreenBrightness } from './brightness/native-screen-brightness';
import { ScreenBrightness } from './brightness/screen-brightness';
import { NativeSystemBrowser } from './browser/native-system-browser';
import { SystemBrowser } from './browser/system-browser';
import { WindowSystemBrowser } from './browser/window-system-browser';
import { AlertConfirm } from './confirm/alert-confirm';
import { NativeConfirm } from './confirm/native-confirm';
import { BrowserDeepLinks } from './deep-links/browser-deep-links';
import { DeepLinks } from './deep-links/deep-links';
import { NativeDeepLinks } from './deep-links/native-deep-links';
import { BrowserFileViewer } from './file-viewer/browser-file-viewer';
import { FileViewer } from './file-viewer/file-viewer';
import { NativeFileViewer } from './file-viewer/native-file-viewer';
import { AppFiles } from './files/app-files';
import { BrowserAppFiles } from './files/browser-app-files';
import { NativeAppFiles } from './files/native-app-files';
import { BrowserGeoLocation } from './geolocation/browser-geo-location';
import { GeoLocation } from './geolocation/geo-location';
import { NativeGeoLocation } from './geolocation/native-geo-location';
import { BrowserKeyboardControl } from './keyboard/browser-keyboard-control';
import { KeyboardControl } from './keyboard/keyboard-control';
import { NativeKeyboardControl } from './keyboard/native-keyboard-control';
import { BrowserOrientationLock } from './orientation/browser-orientation-lock';
import { NativeOrientationLock } from './orientation/native-orientation-lock';
import { OrientationLock } from './orientation/orientation-lock';
import { BrowserPlatform } from './platform/browser-platform';
import { DevicePlatform } from './platform/device-platform';
import { NativePlatform } from './platform/native-platform';
import { BrowserPushMessaging } from './push/browser-push-messaging';
import { NativePushMessaging } from './push/native-push-messaging';
import { PushMessaging } from './push/push-messaging';
import { BrowserStatusBar } from './status-bar/browser-status-bar';
import { NativeStatusBar } from './status-bar/native-status-bar';
import { StatusBarControl } from './status-bar/status-bar-control';
import { BrowserStoreRating } from './store-rating/browser-store-rating';
import { NativeStoreRating } from './store-rating/native-store-rating';
import { StoreRating } from './store-rating/store-rating';
import { ApplePay } from './wallets/apple-pay';
import { BrowserApplePay } from './wallets/browser-apple-pay';
import { BrowserGooglePay } from './wallets/browser-google-pay';
import { GooglePay } from './wallets/google-pay';
import { NativeApplePay } from './wallets/native-apple-pay';
import { NativeGooglePay } from './wallets/native-google-pay';

/** One device service: the token the app injects and its two implementations. */
export interface DeviceService<T> {
  /**
   * An abstract class, since an interface does not exist at run time and could not serve as an
   * injection token.
   */
  token: AbstractType<T>;
  /**
   * Used whenever Capacitor reports no native platform.
   */
  browser: Type<T>;
  /**
   * Used inside the installed app; it may be the same class as browser, as it is for
   * NativeConfirm.
   */
  phone: Type<T>;
}

/**
 * Infers one T for the three classes of a row, so they are matched by type here, before the table
 * widens the row to DeviceService<unknown>.
 */
function service<T>(token: AbstractType<T>, browser: Type<T>, phone: Type<T>): DeviceService<T> {
  return { token, browser, phone };
}

export const DEVICE_SERVICES: readonly DeviceService<unknown>[] = [
  service(DevicePlatform, BrowserPlatform, NativePlatform),
  service(HardwareBackButton, IonicBackButton, NativeBackButton),
  service(StatusBarControl, BrowserStatusBar, NativeStatusBar),
  service(OrientationLock, BrowserOrientationLock, NativeOrientationLock),
  service(DeepLinks, BrowserDeepLinks, NativeDeepLinks),
  service(Analytics, BrowserAnalytics, NativeAnalytics),
  service(AppsFlyerKit, BrowserAppsFlyerKit, NativeAppsFlyerKit),
  service(AdjustKit, BrowserAdjustKit, NativeAdjustKit),
  service(FacebookEvents, BrowserFacebookEvents, NativeFacebookEvents),
  service(StoreRating, BrowserStoreRating, NativeStoreRating),
  service(PushMessaging, BrowserPushMessaging, NativePushMessaging),
  service(AppFiles, BrowserAppFiles, NativeAppFiles),
  service(FileViewer, BrowserFileViewer, NativeFileViewer),
  service(SystemBrowser, WindowSystemBrowser, NativeSystemBrowser),
  service(ScreenBrightness, BrowserScreenBrightness, NativeScreenBrightness),
  service(GeoLocation, BrowserGeoLocation, NativeGeoLocation),
  service(AppVersion, BrowserAppVersion, NativeAppVersion),
  service(KeyboardControl, BrowserKeyboardControl, NativeKeyboardControl),
  // The official dialog plugin has two buttons at most: the alert serves both.
  service(NativeConfirm, AlertConfirm, AlertConfirm),
  service(ApplePay, BrowserApplePay, NativeApplePay),
  service(GooglePay, BrowserGooglePay, NativeGooglePay),
];

/**
 * The device layer, chosen once for the run: the phone implementations inside the installed
 * app, the browser ones everywhere else (a phone's browser included).
 */
export function provideDeviceServices(): (Provider | EnvironmentProviders)[] {
  // Read inside the function rather than at module load, so the answer belongs to this call and a
  // test can replace it beforehand.
  const native = Capacitor.isNativePlatform();
  // For AppVersion with native false, the row becomes { provide: AppVersion, useClass:
  // BrowserAppVersion }. Naming a class here does not create it: Angular constructs it on first
  // injection and then shares that instance within the injector. Constructor work therefore waits
  // as well; NativeBackButton, for instance, takes over the button only once HardwareBackButton is
  // injected. The declared type is wider than what map returns, so that the initializer can be
  // pushed below.
  const providers: (Provider | EnvironmentProviders)[] = DEVICE_SERVICES.map(
    ({ token, browser, phone }) => ({ provide: token, useClass: native ? phone : browser }),
  );
  // The initializer runs when the environment injector is created, and injecting the token builds
  // the same instance that later callers receive. The result is discarded with void because only
  // the construction matters.
  if (!native) {
    // Made at start, so the push test hook is in place before a test reaches for it.
    providers.push(provideEnvironmentInitializer(() => void inject(PushMessaging)));
  }
  // The 21 rows give 21 providers on a phone and 22 in a browser, where the initializer is added.
  // Because that extra entry is an EnvironmentProviders value, the list belongs in the
  // application's providers; Angular does not accept it in a component's.
  return providers;
}
