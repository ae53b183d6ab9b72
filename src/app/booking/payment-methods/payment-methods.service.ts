import { HttpErrorResponse } from '@angular/common/http';
import { Injectable, computed, inject, signal } from '@angular/core';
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
import { NavController } from '../../core/ionic';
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
  StorageService,
  TransientStorageKeys,
  WalletPaymentRequest,
  serverErrorText,
} from '../../core/data';
import { APPLE_PAY_CAN_PAY, ApplePay, DevicePlatform, GooglePay } from '../../core/device';
import { CartService } from '../../core/state';
import { ToastService } from '../../core/ui';
import { PaymentCompletionService } from '../payment/payment-completion.service';
import { PaymentTranzzoService } from '../payment/payment-tranzzo.service';
import { paymentVerdict } from '../payment/payment-verdict';
import { readPaymentMethods, readStoredCard, sameCard, storedCard } from './card-display';
import { applePayRequest, googlePayData, googlePayRequest } from './wallet-requests';

export const METHODS_PATH = '/rest/user/payment/methods';
export const REMOVE_METHOD_PATH = '/rest/user/payment/method/remove';
export const RECUR_PATH = '/rest/payment/recur';
export const WALLET_PAYMENT_PATH = '/rest/payment/apple-google';
export const APPLE_PAY_SWITCH_PATH = '/payment-system/settings/apple-pay';
export const GOOGLE_PAY_GATEWAY_ID_PATH = '/payment-system/settings/apple-pay/unified-id';

/** The bank's words for a payment it did not complete, compared in lower case. */
const NOT_COMPLETED = 'payment not completed.';
const CURRENT_CARD_KEY = TransientStorageKeys.PaymentMethod;

/** How a payment without the card page ended. */
export type DirectPaymentOutcome = 'paid' | 'failed' | 'refused' | 'unknown';

const isGatewayTimeout = (error: unknown): boolean =>
  error instanceof HttpErrorResponse && error.status === 504;

/** A reply that carries the envelope; anything else leaves a payment's outcome open. */
const hasEnvelope = (reply: unknown): reply is ApiResponse =>
  typeof reply === 'object' &&
  reply !== null &&
  typeof (reply as ApiResponse).statusCode === 'number';

/**
 * The user's saved cards and the current card, and the payments without the provider's card
 * page: with the current card, with Apple Pay or with Google Pay. State is published as
 * read-only signals; card data never reaches a log line and only the current card's masked
 * number and expiry are stored.
 */
@Injectable({ providedIn: 'root' })
export class PaymentMethodsService {
  private readonly rest = inject(RestService);
  private readonly storage = inject(StorageService);
  private readonly commonRequest = inject(CommonRequestService);
  private readonly cartService = inject(CartService);
  private readonly tranzzo = inject(PaymentTranzzoService);
  private readonly completion = inject(PaymentCompletionService);
  private readonly toasts = inject(ToastService);
  private readonly nav = inject(NavController);
  private readonly platform = inject(DevicePlatform);
  private readonly applePay = inject(ApplePay);
  private readonly googlePayWallet = inject(GooglePay);
  private readonly settings = inject(APP_SETTINGS);

  private readonly list = signal<PaymentMethod[]>([]);
  private readonly current = signal<PaymentMethod | null>(null);
  private readonly loading = signal(false);
  private readonly processing = signal(false);
  private listRequest: Promise<void> | null = null;
  /** After a card was refused (8012) no card is made current until the user picks one. */
  private awaitingChoice = false;

  readonly methods = this.list.asReadonly();
  readonly currentMethod = this.current.asReadonly();
  readonly areMethodsLoading = this.loading.asReadonly();
  /** A wallet payment runs, with the status polling that may follow it. */
  readonly isMethodProcessing = this.processing.asReadonly();
  readonly hasSelectedMethod = computed(() => this.current() !== null);

  constructor() {
    void this.fetchMethods();
  }

  /** Fetches the saved cards; a request already running is shared. */
  fetchMethods(): Promise<void> {
    if (this.listRequest) {
      return this.listRequest;
    }
    this.loading.set(true);
    this.listRequest = firstValueFrom(this.rest.post<unknown>(METHODS_PATH, {}))
      .then(
        (reply) => this.applyList(reply),
        () => void this.toasts.showErrorToast(ErrorKeys.NO_CONNECTION, true),
      )
      .finally(() => {
        this.loading.set(false);
        this.listRequest = null;
      });
    return this.listRequest;
  }

  /** The user's choice of card (none: no current card), made current and stored. */
  saveMethod(card: PaymentMethod | null): void {
    this.awaitingChoice = false;
    this.setCurrent(card);
  }

  private setCurrent(card: PaymentMethod | null): void {
    this.current.set(card);
    this.storage
      .set(CURRENT_CARD_KEY, card ? storedCard(card) : null)
      .catch(() => console.warn('[payment methods] cannot store the current card'));
  }

  /** Reads the stored current card (with its listed brand and bank, when listed). */
  async retrieveMethod(): Promise<PaymentMethod | null> {
    let stored: PaymentMethod | null = null;
    try {
      stored = readStoredCard(await this.storage.get<unknown>(CURRENT_CARD_KEY));
    } catch {
      stored = null;
    }
    const card = stored && (this.list().find((listed) => sameCard(listed, stored)) ?? stored);
    this.current.set(card);
    return card;
  }

  /** Removes the card on the server and from the list; the tap does not choose the card. */
  async removeMethod(event: Event | null, card: PaymentMethod): Promise<void> {
    event?.stopPropagation();
    const { maskedCard, cardExpiration } = card;
    this.markRemoving(card, true);
    try {
      const reply = await firstValueFrom(
        this.rest.post<ApiResponse>(REMOVE_METHOD_PATH, { maskedCard, cardExpiration }),
      );
      if (reply?.statusCode === 0) {
        const left = this.list().filter((listed) => !sameCard(listed, card));
        this.list.set(left);
        this.setCurrent(this.awaitingChoice ? null : (left[0] ?? null));
      } else {
        this.showRefusal(reply, ErrorKeys.NO_CONNECTION);
      }
    } catch {
      void this.toasts.showErrorToast(ErrorKeys.NO_CONNECTION, true);
    } finally {
      this.markRemoving(card, false);
    }
  }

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
    await this.listRequest;
    return this.list().length > 0;
  }

  getGpayMerchantIdRequest(): Observable<string> {
    return this.rest.getText(GOOGLE_PAY_GATEWAY_ID_PATH);
  }

  /** Pays the cart with the current card; gives the outcome once it is known, then ends. */
  payWithMethod(): Observable<DirectPaymentOutcome> {
    return defer(() => {
      const card = this.current();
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
          if (isGatewayTimeout(error)) {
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
      if (isGatewayTimeout(error)) {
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
      this.awaitingChoice = true;
      this.setCurrent(null);
      void this.fetchMethods();
    }
    this.showRefusal(reply, ErrorKeys.PAYMENT_UNSUCCESSFUL);
    return of('refused');
  }

  private showRefusal(reply: unknown, fallback: ErrorKeys): void {
    const text = serverErrorText(reply);
    if (text && text.trim().toLowerCase() !== NOT_COMPLETED) {
      void this.toasts.showErrorToast(text);
    } else {
      void this.toasts.showErrorToast(text ? ErrorKeys.PAYMENT_UNSUCCESSFUL : fallback, true);
    }
  }

  private async applyList(reply: unknown): Promise<void> {
    if ((reply as ApiResponse | null)?.statusCode !== 0) {
      this.showRefusal(reply, ErrorKeys.NO_CONNECTION);
      return;
    }
    const methods = readPaymentMethods((reply as { paymentMethods?: unknown }).paymentMethods);
    this.list.set(methods);
    const stored = await this.retrieveMethod();
    if (!stored && !this.awaitingChoice && methods.length > 0) {
      this.setCurrent(methods[0]);
    }
    if (methods.length === 0) {
      this.current.set(null);
    }
  }

  /** No payment is sent for a cart whose hold has ended: the user is told why. */
  private cartHolds(): boolean {
    if (this.cartService.hasReservations) {
      return true;
    }
    void this.toasts.showErrorToast('CART_HOLD_ENDED', true);
    return false;
  }

  private markRemoving(card: PaymentMethod, isRemoving: boolean): void {
    this.list.update((cards) =>
      cards.map((listed) => (sameCard(listed, card) ? { ...listed, isRemoving } : listed)),
    );
  }

  private async googleCanPay(): Promise<boolean> {
    try {
      return await this.googlePayWallet.canPay();
    } catch {
      return false;
    }
  }
}
