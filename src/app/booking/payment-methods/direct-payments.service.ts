import { HttpErrorResponse } from '@angular/common/http';
import { Injectable, inject, signal } from '@angular/core';
import {
  EMPTY,
  Observable,
  catchError,
  defaultIfEmpty,
  defer,
  finalize,
  firstValueFrom,
  map,
  of,
  switchMap,
} from 'rxjs';
import {
  APP_SETTINGS,
  ApiErrorCode,
  ApiResponse,
  CommonRequestService,
  DirectPaymentResponse,
  ErrorKeys,
  PaymentMethod,
  PaymentOrderStatus,
  RecurringPaymentRequest,
  RestService,
  WalletPaymentRequest,
  isClientTimeLimit,
} from '../../core/data';
import { NavController } from '../../core/ionic';
import { APPLE_PAY_CAN_PAY, ApplePay, DevicePlatform, GooglePay } from '../../core/device';
import { CartService } from '../../core/state';
import { ToastService } from '../../core/ui';
import { PaymentCompletionService } from '../payment/payment-completion.service';
import { PaymentTranzzoService } from '../payment/payment-tranzzo.service';
import { paymentVerdict } from '../payment/payment-verdict';
import { PaymentMethodsService } from './payment-methods.service';
import { showPaymentRefusal } from './payment-refusal';
import { applePayRequest, googlePayData, googlePayRequest } from './wallet-requests';

export const RECUR_PATH = '/rest/payment/recur';
export const WALLET_PAYMENT_PATH = '/rest/payment/apple-google';
export const APPLE_PAY_SWITCH_PATH = '/payment-system/settings/apple-pay';
export const GOOGLE_PAY_GATEWAY_ID_PATH = '/payment-system/settings/apple-pay/unified-id';

/** How a payment without the card page ended. */
export type DirectPaymentOutcome = 'paid' | 'failed' | 'refused' | 'unknown';

/**
 * A payment that ended without an answer: an HTTP 504, or the app's own time limit, after which
 * the server may well have charged the card. Its outcome is open: the order's status tells.
 */
const isUnanswered = (error: unknown): boolean =>
  (error instanceof HttpErrorResponse && error.status === 504) || isClientTimeLimit(error);

/** A reply that carries the envelope; anything else leaves a payment's outcome open. */
const hasEnvelope = (reply: unknown): reply is ApiResponse =>
  typeof reply === 'object' &&
  reply !== null &&
  typeof (reply as ApiResponse).statusCode === 'number';

/**
 * The payments without the provider's card page: with the current saved card, with Apple Pay or
 * with Google Pay, each through the REST service, and whether the payment selection page has
 * any of them to offer. A payment whose answer was lost is judged by the order's status.
 */
@Injectable({ providedIn: 'root' })
export class DirectPaymentsService {
  private readonly rest = inject(RestService);
  private readonly commonRequest = inject(CommonRequestService);
  private readonly cartService = inject(CartService);
  private readonly cards = inject(PaymentMethodsService);
  private readonly tranzzo = inject(PaymentTranzzoService);
  private readonly completion = inject(PaymentCompletionService);
  private readonly toasts = inject(ToastService);
  private readonly nav = inject(NavController);
  private readonly platform = inject(DevicePlatform);
  private readonly applePay = inject(ApplePay);
  private readonly googlePayWallet = inject(GooglePay);
  private readonly settings = inject(APP_SETTINGS);

  private readonly processing = signal(false);

  /** A wallet payment runs, with the status polling that may follow it. */
  readonly isMethodProcessing = this.processing.asReadonly();

  /** iOS, a wallet that can pay and the server's switch on. */
  async isApplePayAvailable(): Promise<boolean> {
    if (!this.platform.isIos) {
      return false;
    }
    try {
      const answer = await this.applePay.canMakePayments();
      const canPay =
        answer === `${APPLE_PAY_CAN_PAY}.` ||
        answer === APPLE_PAY_CAN_PAY ||
        answer.startsWith(`${APPLE_PAY_CAN_PAY} and has a supported card`);
      if (!canPay) {
        return false;
      }
      const serverSwitch = await firstValueFrom(this.rest.get<unknown>(APPLE_PAY_SWITCH_PATH));
      return serverSwitch === true || serverSwitch === 'true';
    } catch {
      return false;
    }
  }

  /** Not on iOS, inside the installed app, and Google Pay can pay. */
  async isGooglePayAvailable(): Promise<boolean> {
    return !this.platform.isIos && this.platform.isDevice && (await this.googleCanPay());
  }

  /** Whether the payment selection page has anything to offer besides the card page. */
  async hasAvailableMethods(): Promise<boolean> {
    const applePay = await this.isApplePayAvailable();
    if (this.platform.isDevice && (await this.googleCanPay())) {
      return true;
    }
    if (applePay) {
      return true;
    }
    return (await this.cards.listed()).length > 0;
  }

  getGpayMerchantIdRequest(): Observable<string> {
    return this.rest.getText(GOOGLE_PAY_GATEWAY_ID_PATH);
  }

  /** Pays the cart with the current card; gives the outcome once it is known, then ends. */
  payWithMethod(): Observable<DirectPaymentOutcome> {
    return defer(() => {
      const card = this.cards.currentMethod();
      if (!card || !this.cartHolds()) {
        return EMPTY;
      }
      const transactionId = this.commonRequest.requestValue.transactionId;
      const body: RecurringPaymentRequest = {
        productId: transactionId,
        transactionId,
        supplier: this.cartService.cart.supplier,
        maskedCard: card.maskedCard,
        cardExpiration: card.cardExpiration,
        reservationsAmount: this.cartService.cart.reservations.length,
        orderId: this.cartService.orderId,
      };
      return this.rest.post<unknown>(RECUR_PATH, body).pipe(
        switchMap((reply) => this.directReply(reply, card)),
        catchError((error: unknown) => {
          if (isUnanswered(error)) {
            return this.trackOrderStatus();
          }
          void this.toasts.showErrorToast(ErrorKeys.NO_CONNECTION, true);
          return of<DirectPaymentOutcome>('failed');
        }),
      );
    });
  }

  /** Apple Pay: the sheet, then the payment through the REST service. */
  async payWithApplePay(): Promise<DirectPaymentOutcome> {
    if (!this.cartHolds()) {
      return 'refused';
    }
    this.processing.set(true);
    let paymentData: unknown;
    try {
      paymentData = await this.applePay.makePaymentRequest(
        applePayRequest(this.cartService.cartReservationsPrice, this.settings),
      );
    } catch {
      // Cancelled or failed in the sheet: nothing to tell.
      this.processing.set(false);
      return 'unknown';
    }
    const outcome = await this.payWithWallet({ appleGooglePaymentData: paymentData });
    await this.applePay.completeLastTransaction(outcome === 'paid' ? 'success' : 'failure');
    return outcome;
  }

  /** Google Pay: the gateway's merchant id, the sheet, then the payment. */
  async googlePay(): Promise<DirectPaymentOutcome> {
    if (!this.cartHolds()) {
      return 'refused';
    }
    this.processing.set(true);
    let text: string;
    try {
      const merchantId = await firstValueFrom(this.getGpayMerchantIdRequest());
      text = await this.googlePayWallet.requestPayment(
        googlePayRequest(merchantId, this.cartService.cartReservationsPrice, this.settings),
      );
    } catch {
      this.processing.set(false);
      return 'unknown';
    }
    return this.handleGooglePayResponse(text);
  }

  /** Pays with the Google Pay sheet's payment data (its JSON text, passed on unchanged). */
  async handleGooglePayResponse(text: string): Promise<DirectPaymentOutcome> {
    const transactionId = this.commonRequest.requestValue.transactionId;
    const data = googlePayData(text, transactionId);
    if (!data) {
      this.processing.set(false);
      void this.toasts.showErrorToast(ErrorKeys.PAYMENT_UNSUCCESSFUL, true);
      return 'failed';
    }
    return this.payWithWallet({ appleGooglePaymentData: data, noParsing: true });
  }

  /** The polling after a payment whose answer was lost; its verdict goes to handleStatusResponse. */
  trackOrderStatus(): Observable<DirectPaymentOutcome> {
    return this.tranzzo.paymentOrderStatusByTimer().pipe(
      map((status) => this.handleStatusResponse(status)),
      defaultIfEmpty<DirectPaymentOutcome, DirectPaymentOutcome>('unknown'),
      finalize(() => this.processing.set(false)),
    );
  }

  /** The verdict on a polled status of a payment without the card page. */
  handleStatusResponse(status: PaymentOrderStatus): DirectPaymentOutcome {
    this.processing.set(false);
    switch (paymentVerdict(status)) {
      case 'paid':
        this.completion.completeDirectPayment(this.commonRequest.requestValue.transactionId);
        return 'paid';
      case 'failed':
        void this.toasts.showErrorToast(ErrorKeys.PAYMENT_UNSUCCESSFUL, true);
        void this.nav.navigateBack('/confirmation');
        return 'failed';
      case 'pending':
        return 'unknown';
    }
  }

  private async payWithWallet(
    fields: Pick<WalletPaymentRequest, 'appleGooglePaymentData' | 'noParsing'>,
  ): Promise<DirectPaymentOutcome> {
    const transactionId = this.commonRequest.requestValue.transactionId;
    const body: WalletPaymentRequest = { productId: transactionId, transactionId, ...fields };
    try {
      const reply = await firstValueFrom(this.rest.post<unknown>(WALLET_PAYMENT_PATH, body));
      const outcome = await firstValueFrom(this.directReply(reply, null));
      this.processing.set(false);
      return outcome;
    } catch (error) {
      if (isUnanswered(error)) {
        return firstValueFrom(this.trackOrderStatus());
      }
      this.processing.set(false);
      void this.toasts.showErrorToast(ErrorKeys.NO_CONNECTION, true);
      return 'failed';
    }
  }

  /** The server's answer to a saved-card or wallet payment. */
  private directReply(
    reply: unknown,
    card: PaymentMethod | null,
  ): Observable<DirectPaymentOutcome> {
    if (!hasEnvelope(reply)) {
      // Whatever came back, the money may have moved: the order's status tells.
      return this.trackOrderStatus();
    }
    if (reply.statusCode === 0) {
      const paid = (reply as DirectPaymentResponse).transactionId;
      this.completion.completeDirectPayment(
        typeof paid === 'string' && paid ? paid : this.commonRequest.requestValue.transactionId,
      );
      return of('paid');
    }
    if (card && reply.errorCode === ApiErrorCode.SavedCardRejected) {
      this.cards.dropRefusedCard();
    }
    showPaymentRefusal(this.toasts, reply, ErrorKeys.PAYMENT_UNSUCCESSFUL);
    return of('refused');
  }

  /** No payment is sent for a cart whose hold has ended: the user is told why. */
  private cartHolds(): boolean {
    if (this.cartService.hasReservations) {
      return true;
    }
    void this.toasts.showErrorToast('CART_HOLD_ENDED', true);
    return false;
  }

  private async googleCanPay(): Promise<boolean> {
    try {
      return await this.googlePayWallet.canPay();
    } catch {
      return false;
    }
  }
}
