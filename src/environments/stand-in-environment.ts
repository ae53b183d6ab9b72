import { AppEnvironment } from './environment.model';

/** Development and test builds: every service is the local stand-in (see stand-in/README.md). */
export function standInEnvironment(standIn: string): AppEnvironment {
  return {
    production: false,
    appVersion: '1.4.0',
    apiBaseUrl: `${standIn}/api`,
    contentBaseUrl: `${standIn}/content`,
    requestTimeLimitsMs: { search: 30_000, booking: 30_000, reserve: 120_000, read: 15_000 },
    sheetsApiBaseUrl: `${standIn}/sheets`,
    scheduleSpreadsheetId: 'test-spreadsheet',
    // The stand-in's own test key (it refuses any other); the release key comes from the pipeline.
    googleApiKey: 'stand-in-sheets-key-for-tests-000000000',
    recaptchaScriptUrl: `${standIn}/captcha/enterprise.js`,
    chatWidgetScriptUrl: `${standIn}/chat/widget.js`,
    // The stand-in's widgets load nothing beyond their scripts' folders.
    outsideSources: { scripts: [], frames: [], connections: [], images: [] },
    chatOrganization: 'test-organization',
    chatAppId: 'test-app',
    paymentPageOrigin: standIn,
    paymentPollingStartDelayMs: 10_000,
    applePayMerchantName: 'Ruxeta test merchant',
    applePayMerchantId: 'merchant.test',
    googlePayMerchantName: 'Test merchant',
    googlePayMerchantId: '',
    appsFlyerDevKey: '',
    iosAppStoreId: '0000000000',
    androidStoreUrl: 'https://play.google.com/store/apps/details?id=ua.ruxeta.mobile',
    androidAppId: 'ua.ruxeta.mobile',
    appDisplayName: 'Ruxeta',
    adjustAppTokenIos: '',
    adjustAppTokenAndroid: '',
    adjustEnvironment: 'sandbox',
    adjustPurchaseEventToken: 'test01',
    adjustSearchEventToken: 'test02',
    facebookAppId: '',
    // The seller's site as the stand-in's help pages link it.
    webSiteUrl: 'https://ruxeta.ua',
    supportEmail: 'support@ruxeta.test',
    supportPhone: '+380443334455',
    supportPhoneLabel: '+38 (044) 333-44-55',
    exposeTestHooks: true,
  };
}
