/** What the Google Pay sheet is asked to charge, through the payment provider's gateway. */
export interface GooglePayRequest {
  gateway: string;
  /** The provider's gateway merchant id. */
  merchantId: string;
  gpMerchantName: string;
  gpMerchantId: string;
  purpose: string;
  amount: number;
  countryCode: string;
  currencyCode: string;
}

/** The Google Pay payment sheet. */
export abstract class GooglePay {
  abstract canPay(): Promise<boolean>;
  /**
   * The payment data as the JSON text the sheet returned; fails with the sheet's reason when it
   * fails or the user closes it.
   */
  abstract requestPayment(request: GooglePayRequest): Promise<string>;
}
