import { AppEnvironment } from './environment.model';

// Release build. Keys and tokens are filled in by the release pipeline from its secret store;
// they are never committed here.
export const environment: AppEnvironment = {
  production: true,
  appVersion: '1.4.0',
  apiBaseUrl: 'https://api.ruxeta.ua',
  contentBaseUrl: 'https://content.ruxeta.ua',
  requestTimeLimitsMs: { search: 30_000, booking: 30_000, reserve: 120_000, read: 15_000 },
  sheetsApiBaseUrl: 'https://sheets.googleapis.com',
  scheduleSpreadsheetId: '',
  googleApiKey: '',
  recaptchaScriptUrl: 'https://www.google.com/recaptcha/enterprise.js',
  chatWidgetScriptUrl: 'https://widget.helpcrunch.com/',
  // The captcha's own scripts and its checkbox frames; the chat widget's frames, connections and
  // pictures on its organisation's host. Check them on a release candidate when a provider
  // changes its widget, and add the hosts of any page the provider's card page moves its own
  // frame to (a bank's 3-D Secure page): the policy refuses them otherwise.
  outsideSources: {
    scripts: ['https://www.gstatic.com/recaptcha/'],
    frames: ['https://recaptcha.google.com/recaptcha/', 'https://*.helpcrunch.com'],
    connections: ['https://*.helpcrunch.com', 'wss://*.helpcrunch.com'],
    images: ['https://*.helpcrunch.com'],
  },
  chatOrganization: '',
  chatAppId: '',
  paymentPageOrigin: 'https://cdn.tranzzo.com',
  paymentPollingStartDelayMs: 10_000,
  applePayMerchantName: '',
  applePayMerchantId: '',
  googlePayMerchantName: '',
  googlePayMerchantId: '',
  appsFlyerDevKey: '',
  iosAppStoreId: '',
  androidStoreUrl: 'https://play.google.com/store/apps/details?id=ua.ruxeta.mobile',
  androidAppId: 'ua.ruxeta.mobile',
  appDisplayName: 'Ruxeta',
  adjustAppTokenIos: '',
  adjustAppTokenAndroid: '',
  adjustEnvironment: 'sandbox',
  adjustPurchaseEventToken: '',
  adjustSearchEventToken: '',
  facebookAppId: '',
  webSiteUrl: 'https://ruxeta.ua',
  supportEmail: 'support@ruxeta.ua',
  // The seller's support line: filled in with the seller's number before a release.
  supportPhone: '+380000000000',
  supportPhoneLabel: '+38 (000) 000-00-00',
  exposeTestHooks: false,
};
