import { Injectable } from '@angular/core';
import { ApplePay } from './apple-pay';
import { WalletUnavailableError } from './wallet-unavailable';

/** A browser has no Apple Pay sheet of the app's: it says so, and the app never offers it. */
@Injectable()
export class BrowserApplePay extends ApplePay {
  async canMakePayments(): Promise<string> {
    return 'Apple Pay is not available in a browser';
  }

  async makePaymentRequest(): Promise<unknown> {
    throw new WalletUnavailableError('Apple Pay');
  }

  async completeLastTransaction(): Promise<void> {
    // No sheet was shown.
  }
}
