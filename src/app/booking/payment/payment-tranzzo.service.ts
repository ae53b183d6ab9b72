import { Injectable, inject } from '@angular/core';
import {
  BehaviorSubject,
  Observable,
  catchError,
  defer,
  finalize,
  from,
  map,
  of,
  switchMap,
  tap,
} from 'rxjs';
import {
  APP_SETTINGS,
  CommonRequestService,
  ErrorKeys,
  OrderStatusRequest,
  PaymentOrderStatus,
  PaymentUrlRequest,
  PaymentUrlResponse,
  RestService,
  StorageService,
} from '../../core/data';
import { CartService, RESERVE_INITIATED_TIME_KEY } from '../../core/state';
import { pollOrderStatus } from './order-status-polling';
import { readGaClientId, readGaSessionId } from './payment-cookies';
import { POLLING_WINDOW_MS, pollingWindowEnd } from './polling-window';

export const PAYMENT_URL_PATH = '/rest/payment/url';
export const VERIFICATION_URL_PATH = '/rest/payment/card/verification/url';
export const ORDER_STATUS_PATH = '/rest/payment/payment-order/status';
export const FINALIZE_PATH = '/rest/supplier/finalize';

/** The verification address request that did not go through. */
export interface VerificationFailure {
  error: ErrorKeys.NO_CONNECTION;
}

/** A card verification's own payment: kept apart from the reserved cart's ids. */
export interface VerificationOrder {
  transactionId: string;
  orderId: string | null;
  /** When the address arrived (ms); the verification is polled for 15 minutes from then. */
  startedAt: number;
}

const asRecord = (reply: unknown): PaymentUrlResponse =>
  typeof reply === 'object' && reply !== null && !Array.isArray(reply)
    ? (reply as PaymentUrlResponse)
    : {};

/** An order id as the cart keeps it: a text, or null when the reply names none. */
export const orderIdOf = (reply: PaymentUrlResponse): string | null => {
  const id = reply.orderId;
  return typeof id === 'string' && id !== '' ? id : typeof id === 'number' ? String(id) : null;
};

/**
 * The card payment through the provider's page: the page's address for the cart or for a card
 * verification, the polling of the payment order's status, and the supplier's confirmation of a
 * paid order. Its only state is the loading flag of the address requests.
 */
@Injectable({ providedIn: 'root' })
export class PaymentTranzzoService {
  private readonly rest = inject(RestService);
  private readonly commonRequest = inject(CommonRequestService);
  private readonly cartService = inject(CartService);
  private readonly storage = inject(StorageService);
  private readonly loading = new BehaviorSubject<boolean>(false);
  /** The unit of the status polling's waits (`paymentPollingStepMs`). */
  readonly pollStepMs = inject(APP_SETTINGS).paymentPollingStepMs;

  /** True from the start of an address request until it has ended. */
  readonly isLoading$: Observable<boolean> = this.loading.asObservable();

  /**
   * The provider page's address for the cart. Every reply sets the cart's order id to its own
   * (none clears it); a successful one with a transaction id makes that id the common one. A
   * failed request ends on the stream's error path and changes no id.
   */
  getPaymentUrlRequest(): Observable<PaymentUrlResponse> {
    return defer(() => {
      this.loading.next(true);
      const cart = this.cartService.cart;
      const cookies = typeof document === 'undefined' ? '' : document.cookie;
      const body: PaymentUrlRequest = {
        productId: this.commonRequest.requestValue.transactionId,
        supplier: cart.supplier,
        reservationsAmount: cart.reservations.length,
        gacid: readGaClientId(cookies),
        gasid: readGaSessionId(cookies),
      };
      return this.rest.post<unknown>(PAYMENT_URL_PATH, body).pipe(
        map(asRecord),
        tap((reply) => {
          if (
            reply.statusCode === 0 &&
            typeof reply.transactionId === 'string' &&
            reply.transactionId
          ) {
            this.commonRequest.updateCommonRequest({ transactionId: reply.transactionId });
          }
          this.cartService.orderId = orderIdOf(reply);
        }),
        finalize(() => this.loading.next(false)),
      );
    });
  }

  /**
   * The provider page's address for a card verification (an empty body). Its transaction and
   * order are the verification's own: the reserved cart and the common transaction id stay as
   * they are. A failed request gives a record whose `error` is "NO_CONNECTION".
   */
  getVerificationUrl(): Observable<PaymentUrlResponse | VerificationFailure> {
    return defer(() => {
      this.loading.next(true);
      return this.rest.post<unknown>(VERIFICATION_URL_PATH, {}).pipe(
        map(asRecord),
        catchError(() => of<VerificationFailure>({ error: ErrorKeys.NO_CONNECTION })),
        finalize(() => this.loading.next(false)),
      );
    });
  }

  /**
   * Polls the cart's payment order: the body is made once (the ids of this moment) and the
   * window read once. At most one reply; none when the window closes; never an error.
   */
  paymentOrderStatusByTimer(): Observable<PaymentOrderStatus> {
    return defer(() => {
      const body = this.cartOrderBody(this.cartService.orderId);
      const expires = this.cartService.cart.expires;
      return from(this.readReserveMoment()).pipe(
        switchMap((moment) =>
          pollOrderStatus(
            () => this.rest.post<unknown>(ORDER_STATUS_PATH, body),
            pollingWindowEnd(moment, expires),
            this.pollStepMs,
          ),
        ),
      );
    });
  }

  /** Polls a card verification's own order for 15 minutes from its start. */
  verificationStatusByTimer(order: VerificationOrder): Observable<PaymentOrderStatus> {
    const body: OrderStatusRequest = {
      productId: order.transactionId,
      supplier: null,
      reservationsAmount: 0,
      orderId: order.orderId,
    };
    return pollOrderStatus(
      () => this.rest.post<unknown>(ORDER_STATUS_PATH, body),
      order.startedAt + POLLING_WINDOW_MS,
      this.pollStepMs,
    );
  }

  /** The status request of an order of the cart, with the ids of this moment. */
  cartOrderBody(orderId: string | null): OrderStatusRequest {
    const cart = this.cartService.cart;
    return {
      productId: this.commonRequest.requestValue.transactionId,
      supplier: cart.supplier,
      reservationsAmount: cart.reservations.length,
      orderId,
    };
  }

  /** One status request for the given body, for a payment checked again later. */
  orderStatus(body: OrderStatusRequest): Observable<unknown> {
    return this.rest.post<unknown>(ORDER_STATUS_PATH, body);
  }

  /**
   * The supplier's confirmation of the paid order of a purchase: the common transaction's, or
   * the one named (a payment that ended after its cart gave way to a newer one).
   */
  markAsConfirmedTransaction(
    grecaptchaToken: string | null,
    transactionId?: string,
  ): Observable<unknown> {
    return this.rest.post<unknown>(FINALIZE_PATH, { grecaptchaToken }, 'read', { transactionId });
  }

  /** When the cart's reservation started, as stored (null when it cannot be read). */
  async readReserveMoment(): Promise<unknown> {
    try {
      return await this.storage.get<unknown>(RESERVE_INITIATED_TIME_KEY);
    } catch {
      return null;
    }
  }
}
