/** What the Apple Pay sheet is asked to show and charge. */
export interface ApplePayRequest {
  items: { label: string; amount: number }[];
  supportedNetworks: string[];
  merchantCapabilities: string[];
  merchantIdentifier: string;
  currencyCode: string;
  countryCode: string;
  billingAddressRequirement: 'none';
  shippingAddressRequirement: 'none';
  shippingType: 'shipping';
}

/** The wallet's answer when it can pay: it begins with this sentence. */
export const APPLE_PAY_CAN_PAY = 'This device can make payments';

/** The Apple Pay payment sheet (iOS). */
export abstract class ApplePay {
  /** The wallet's answer as a sentence, such as "This device can make payments." */
  abstract canMakePayments(): Promise<string>;
  /** The wallet's payment data; fails when the user cancels or the sheet fails. */
  abstract makePaymentRequest(request: ApplePayRequest): Promise<unknown>;
  /** Tells the sheet how the payment ended, so that it closes with the right mark. */
  abstract completeLastTransaction(status: 'success' | 'failure'): Promise<void>;
}
