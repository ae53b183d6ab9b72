import { Injectable } from '@angular/core';
import { GooglePay } from './google-pay';
import { WalletUnavailableError } from './wallet-unavailable';

/** A browser has no Google Pay sheet of the app's: it cannot pay, and the app never offers it. */
@Injectable()
export class BrowserGooglePay extends GooglePay {
  async canPay(): Promise<boolean> {
    return false;
  }

  async requestPayment(): Promise<string> {
    throw new WalletUnavailableError('Google Pay');
  }
}
