// One abstract token per phone service; the root module chooses their browser or phone
// implementations (device.providers.ts, left out here so that a port pulls in none of them).

// The platform and the app.
export { DevicePlatform } from './platform/device-platform';
export { AppVersion } from './app-version/app-version';
export { HardwareBackButton } from './back-button/hardware-back-button';
export type { BackButtonHandler } from './back-button/hardware-back-button';
export { DeepLinks } from './deep-links/deep-links';
export type { DeepLink } from './deep-links/deep-links';
export { OrientationLock } from './orientation/orientation-lock';
export { StatusBarControl } from './status-bar/status-bar-control';
export type { StatusBarStyle } from './status-bar/status-bar-control';
export { KeyboardControl } from './keyboard/keyboard-control';
export { NativeConfirm } from './confirm/native-confirm';
export { SYSTEM_BRIGHTNESS, ScreenBrightness } from './brightness/screen-brightness';
export { SystemBrowser } from './browser/system-browser';
export { AppFiles } from './files/app-files';
export { FileViewer } from './file-viewer/file-viewer';
export { GeoLocation, GeoPermissionError } from './geolocation/geo-location';
export type { GeoPosition } from './geolocation/geo-location';
export { PushMessaging } from './push/push-messaging';
export type { PushMessage, PushPermission } from './push/push-messaging';
export { StoreRating } from './store-rating/store-rating';
export type { RatingPreferences } from './store-rating/store-rating';

// Analytics and attribution kits.
export { Analytics } from './analytics/analytics';
export type { AnalyticsParams } from './analytics/analytics';
export { AdjustKit } from './attribution/adjust-kit';
export type { AdjustConfig, AdjustEventCallback, AdjustRevenue } from './attribution/adjust-kit';
export { AppsFlyerKit } from './attribution/appsflyer-kit';
export type { AppsFlyerOptions } from './attribution/appsflyer-kit';
export { FacebookEvents } from './attribution/facebook-events';

// The wallets.
export { APPLE_PAY_CAN_PAY, ApplePay } from './wallets/apple-pay';
export type { ApplePayRequest } from './wallets/apple-pay';
export { GooglePay } from './wallets/google-pay';
export type { GooglePayRequest } from './wallets/google-pay';
export { WalletUnavailableError } from './wallets/wallet-unavailable';

// The development and test builds' window.__ruxetaTestHooks.
export { installTestHook } from './test-hooks/install-test-hook';
export type { TestHooks } from './test-hooks/install-test-hook';
