import { AppEnvironment } from './environment.model';

// Browser-test build: the stand-in started by the test run on its own port.
const standIn = 'http://127.0.0.1:3199';

export const environment: AppEnvironment = {
  production: false,
  appVersion: '1.4.0',
  apiBaseUrl: `${standIn}/api`,
  contentBaseUrl: `${standIn}/content`,
  sheetsApiBaseUrl: `${standIn}/sheets`,
  spreadsheetId: 'test-spreadsheet',
  googleApiKey: '',
  recaptchaScriptUrl: `${standIn}/captcha/enterprise.js`,
  chatWidgetScriptUrl: `${standIn}/chat/widget.js`,
  chatOrganization: 'test-organization',
  chatAppId: 'test-app',
  paymentPageOrigin: standIn,
  applePayMerchantId: 'merchant.test',
  googlePayMerchantName: 'Test merchant',
  googlePayMerchantId: '',
  appsFlyerDevKey: '',
  iosAppStoreId: '0000000000',
  androidStoreUrl: 'https://play.google.com/store/apps/details?id=ua.ruxeta.mobile',
  appDisplayName: 'Ruxeta',
  adjustAppTokenIos: '',
  adjustAppTokenAndroid: '',
  adjustEnvironment: 'sandbox',
  adjustPurchaseEventToken: 'test01',
  facebookAppId: '',
  supportEmail: 'support@ruxeta.test',
  supportPhone: '+380000000000',
  supportPhoneLabel: '0 800 00 00 00',
  exposeTestHooks: true,
};
