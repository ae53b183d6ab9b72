import { AppSettings } from '../../core/data';
import { ApplePayRequest, GooglePayRequest } from '../../core/device';

/** The Apple Pay sheet's request for the cart's total. */
export function applePayRequest(
  amount: number,
  settings: Pick<AppSettings, 'applePayMerchantName' | 'applePayMerchantId'>,
): ApplePayRequest {
  return {
    items: [{ label: settings.applePayMerchantName, amount }],
    supportedNetworks: ['visa', 'masterCard'],
    merchantCapabilities: ['3ds', 'credit', 'debit'],
    merchantIdentifier: settings.applePayMerchantId,
    currencyCode: 'UAH',
    countryCode: 'UA',
    billingAddressRequirement: 'none',
    shippingAddressRequirement: 'none',
    shippingType: 'shipping',
  };
}

/** The Google Pay sheet's request for the cart's total, through the provider's gateway. */
export function googlePayRequest(
  merchantId: string,
  amount: number,
  settings: Pick<AppSettings, 'googlePayMerchantName' | 'googlePayMerchantId'>,
): GooglePayRequest {
  return {
    gateway: 'tranzzo',
    merchantId,
    gpMerchantName: settings.googlePayMerchantName,
    gpMerchantId: settings.googlePayMerchantId,
    purpose: 'Payment for your order #1',
    amount,
    countryCode: 'UA',
    currencyCode: 'UAH',
  };
}

/** What the REST service receives of a Google Pay payment. */
export interface GooglePayData {
  paymentData: string;
  transactionIdentifier: string;
  paymentMethodNetwork: unknown;
  paymentMethodDisplayName: unknown;
  paymentMethodTypeCard: 'debit';
}

/**
 * The Google Pay sheet's JSON text wrapped for the REST service: the text itself unchanged,
 * with the network and the card's description read from it. Null when the text is no JSON record.
 */
export function googlePayData(text: string, transactionId: string): GooglePayData | null {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return null;
  }
  if (typeof parsed !== 'object' || parsed === null) {
    return null;
  }
  const method = (
    parsed as { paymentMethodData?: { description?: unknown; info?: { cardNetwork?: unknown } } }
  ).paymentMethodData;
  return {
    paymentData: text,
    transactionIdentifier: transactionId,
    paymentMethodNetwork: method?.info?.cardNetwork,
    paymentMethodDisplayName: method?.description,
    paymentMethodTypeCard: 'debit',
  };
}
