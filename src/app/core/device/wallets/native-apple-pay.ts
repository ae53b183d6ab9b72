import { Injectable } from '@angular/core';
import { NativeKit } from '../native/native-kit';
import { ApplePay, ApplePayRequest } from './apple-pay';
import { WalletUnavailableError } from './wallet-unavailable';

/**
 * The app's own native plugin "RuxetaApplePay", a thin layer over PassKit's payment sheet.
 * Native methods it expects:
 * - canMakePayments(): the wallet's sentence, e.g. "This device can make payments."
 * - makePaymentRequest(request): shows the sheet; the payment data, or a rejection on cancel
 * - completeLastTransaction({ status }): "success" or "failure", closes the sheet
 */
export interface ApplePayPlugin {
  canMakePayments(): Promise<{ message: string }>;
  makePaymentRequest(request: ApplePayRequest): Promise<{ paymentData: unknown }>;
  completeLastTransaction(options: { status: 'success' | 'failure' }): Promise<void>;
}

@Injectable()
export class NativeApplePay extends ApplePay {
  private readonly kit = new NativeKit<ApplePayPlugin>('RuxetaApplePay');

  async canMakePayments(): Promise<string> {
    const answer = await this.kit.call((plugin) => plugin.canMakePayments(), null);
    return typeof answer?.message === 'string' ? answer.message : 'Apple Pay is not available';
  }

  async makePaymentRequest(request: ApplePayRequest): Promise<unknown> {
    const answer = await this.kit.call((plugin) => plugin.makePaymentRequest(request), null);
    if (!answer) {
      throw new WalletUnavailableError('Apple Pay');
    }
    return answer.paymentData;
  }

  async completeLastTransaction(status: 'success' | 'failure'): Promise<void> {
    await this.kit.bestEffort('completeLastTransaction', (plugin) =>
      plugin.completeLastTransaction({ status }),
    );
  }
}
