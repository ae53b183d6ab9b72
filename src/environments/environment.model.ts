/** Client time limits, in milliseconds, of the kinds of calls to the seller's services. */
export interface RequestTimeLimits {
  /** Trip searches, whose supplier searches may take a while. */
  search: number;
  /** Revocation and payment steps. */
  booking: number;
  /**
   * The reservation: well past the seller's own limit, so that a reply that comes late still
   * lands; a reservation given up may still be made, and is asked after before the next one.
   */
  reserve: number;
  /** Every other call: reads of stations, prices, details, configuration, pages. */
  read: number;
}

/**
 * What the outside pieces the app embeds load on their own, for the Content-Security-Policy:
 * the captcha and chat widgets beyond the folders of their scripts, the payment provider's page
 * beyond its origin (a page it moves its frame to). Sources as the policy writes them
 * (`https://host`, `https://host/path/`, `wss://*.host`).
 */
export interface OutsideSources {
  scripts: string[];
  frames: string[];
  connections: string[];
  images: string[];
}

/** Build settings: one value per build, never read from the server. */
export interface AppEnvironment {
  /** True in release builds. */
  production: boolean;
  /** Version compared with the content service's minimal supported version in the browser. */
  appVersion: string;
  /** Base address of the seller's REST service; request paths are appended to it. */
  apiBaseUrl: string;
  /**
   * How long a call to the REST or content service may take before it counts as a failed
   * connection, per kind of call (see `RequestKind`).
   */
  requestTimeLimitsMs: RequestTimeLimits;
  /** Base address of the content service (page state, help pages). */
  contentBaseUrl: string;
  /**
   * Root address of the spreadsheet web service read by the station board; the API's paths
   * ("/v4/spreadsheets/...") are appended to it.
   */
  sheetsApiBaseUrl: string;
  /** The published spreadsheet of the station board. */
  scheduleSpreadsheetId: string;
  /** The key of the spreadsheet web service (read-only); never written to a log line. */
  googleApiKey: string;
  /** Address of the score script of the captcha service; the site key is appended URL-encoded. */
  recaptchaScriptUrl: string;
  /** Address of the support-chat widget script. */
  chatWidgetScriptUrl: string;
  /** Further sources of the widgets and the provider's page (see `OutsideSources`). */
  outsideSources: OutsideSources;
  chatOrganization: string;
  chatAppId: string;
  /** Origin that the payment provider's card page must come from. */
  paymentPageOrigin: string;
  /** How long the provider's card page is shown before its order is first asked about. */
  paymentPollingStartDelayMs: number;
  applePayMerchantId: string;
  /** The merchant's legal name, the one line of the Apple Pay sheet. */
  applePayMerchantName: string;
  googlePayMerchantName: string;
  googlePayMerchantId: string;
  appsFlyerDevKey: string;
  /** Numeric store id of the iOS app, also the attribution kit's iOS app id. */
  iosAppStoreId: string;
  androidStoreUrl: string;
  /** The Android application id; the forced-update page opens the store app's page for it. */
  androidAppId: string;
  appDisplayName: string;
  adjustAppTokenIos: string;
  adjustAppTokenAndroid: string;
  adjustEnvironment: 'sandbox' | 'production';
  /** The attribution kit's six-character event token of a purchase; empty: not reported. */
  adjustPurchaseEventToken: string;
  /** The attribution kit's six-character event token of a trip search. */
  adjustSearchEventToken: string;
  facebookAppId: string;
  /**
   * The seller's own web site (scheme and host). Help-page links to it open in the user's
   * language; relative links in help content are read against it.
   */
  webSiteUrl: string;
  supportEmail: string;
  /** International form, a "+" and the digits, used in the "tel:" link. */
  supportPhone: string;
  /** The number as printed for people: "+38 (044) 333-44-55". */
  supportPhoneLabel: string;
  /**
   * Development and test builds only: exposes a small hook on `window` through which browser
   * tests deliver push messages. Always false in release builds.
   */
  exposeTestHooks: boolean;
}
