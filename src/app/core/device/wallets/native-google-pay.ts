import { Injectable } from '@angular/core';
import { NativeKit } from '../native/native-kit';
import { GooglePay, GooglePayRequest } from './google-pay';
import { WalletUnavailableError } from './wallet-unavailable';

/**
 * The app's own native plugin "RuxetaGooglePay", a thin layer over the Google Pay API with the
 * provider as payment gateway. Native methods it expects:
 * - isReadyToPay(): whether the device can pay with Google Pay
 * - requestPayment(request): shows the sheet; the payment data exactly as the sheet returned
 *   it (JSON text), or a rejection with the reason when the sheet fails or is closed
 */
export interface GooglePayPlugin {
  isReadyToPay(): Promise<{ ready: boolean }>;
  requestPayment(request: GooglePayRequest): Promise<{ paymentData: string }>;
}

@Injectable()
export class NativeGooglePay extends GooglePay {
  private readonly kit = new NativeKit<GooglePayPlugin>('RuxetaGooglePay');

  async canPay(): Promise<boolean> {
    const answer = await this.kit.call((plugin) => plugin.isReadyToPay(), null);
    return answer?.ready === true;
  }

  async requestPayment(request: GooglePayRequest): Promise<string> {
    const answer = await this.kit.call((plugin) => plugin.requestPayment(request), null);
    if (typeof answer?.paymentData !== 'string') {
      throw new WalletUnavailableError('Google Pay');
    }
    return answer.paymentData;
  }
}
