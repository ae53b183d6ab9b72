import { AppEnvironment } from './environment.model';

// Release build. Keys and tokens are filled in by the release pipeline from its secret store;
// they are never committed here.
export const environment: AppEnvironment = {
  production: true,
  appVersion: '1.4.0',
  apiBaseUrl: 'https://api.ruxeta.ua',
  contentBaseUrl: 'https://content.ruxeta.ua',
  sheetsApiBaseUrl: 'https://sheets.googleapis.com/v4',
  spreadsheetId: '',
  googleApiKey: '',
  recaptchaScriptUrl: 'https://www.google.com/recaptcha/enterprise.js',
  chatWidgetScriptUrl: 'https://widget.helpcrunch.com/',
  chatOrganization: '',
  chatAppId: '',
  paymentPageOrigin: 'https://cdn.tranzzo.com',
  applePayMerchantId: '',
  googlePayMerchantName: '',
  googlePayMerchantId: '',
  appsFlyerDevKey: '',
  iosAppStoreId: '',
  androidStoreUrl: 'https://play.google.com/store/apps/details?id=ua.ruxeta.mobile',
  appDisplayName: 'Ruxeta',
  adjustAppTokenIos: '',
  adjustAppTokenAndroid: '',
  adjustEnvironment: 'sandbox',
  adjustPurchaseEventToken: '',
  facebookAppId: '',
  supportEmail: 'support@ruxeta.ua',
  supportPhone: '+380000000000',
  supportPhoneLabel: '0 800 00 00 00',
  exposeTestHooks: false,
};
