import { Injectable, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import {
  BehaviorSubject,
  Observable,
  catchError,
  defaultIfEmpty,
  defer,
  firstValueFrom,
  from,
  map,
  of,
  switchMap,
  take,
  timeout,
} from 'rxjs';
import { ActionSheetController } from '../../ionic';
import { GrecaptchaService } from '../captcha/grecaptcha.service';
import { CartService } from '../cart/cart.service';
import {
  CommonRequestService,
  ErrorKeys,
  ApiErrorCode,
  ApiResponse,
  isApiSuccess,
  serverErrorText,
  failureServerText,
  RestService,
  ServerCodeError,
  Contacts,
  Passenger,
  ReserveContacts,
  ReservedOrder,
  ReserveRequest,
  TransientStorageKeys,
} from '../../data';
import { Analytics } from '../../device';
import { PassengersService } from '../passengers/passengers.service';
import { ToastService } from '../../ui';
import { PhoneVerificationService } from '../verification/phone-verification.service';
import { escapeHtml } from './escape-html';
import { ReleasedOrder, ordersToAdopt, reservedOrdersOf } from './held-orders';
import { ReservationRelease } from './reservation-release.service';
import { confirmRemoval } from './removal-sheet';
import { ReservationResult } from './reservation-result';
import { buildReserveRequest, checkoutCaptchaKind } from './reserve-request';
import {
  TRANSPORTATION_TICKET,
  composeFailureText,
  isReservedOrder,
  matchPassenger,
  readReserveReply,
  replyErrorMarkup,
} from './reserve-reply';

/** Where the confirmation page keeps the moment of the last reservation without error. */
export const RESERVE_INITIATED_TIME_KEY = TransientStorageKeys.ReserveInitiatedTime;

/** A captcha step that never answers must not hold the reservation forever. */
export const CHECKOUT_CAPTCHA_TIMEOUT_MS = 30_000;

/** Shown when a reply fails without saying why. */
const RESERVE_FAILED = 'TICKET_RESERVE_FAIL';
/** Shown when the server reserved seats other than the ones waiting. */
const SEATS_MISMATCH = 'RESERVE_SEATS_MISMATCH';

/**
 * Turns the waiting passengers into reservations held by the server and kept in the cart,
 * and cancels them again on the user's request.
 */
@Injectable({ providedIn: 'root' })
export class ReservationService {
  private readonly rest = inject(RestService);
  private readonly cart = inject(CartService);
  private readonly passengers = inject(PassengersService);
  private readonly commonRequest = inject(CommonRequestService);
  private readonly verification = inject(PhoneVerificationService);
  private readonly grecaptcha = inject(GrecaptchaService);
  private readonly translate = inject(TranslateService);
  private readonly toasts = inject(ToastService);
  private readonly analytics = inject(Analytics);
  private readonly actionSheets = inject(ActionSheetController);
  private readonly release = inject(ReservationRelease);

  private readonly result = new BehaviorSubject<ReservationResult | null>(null);
  private readonly inProgress = new BehaviorSubject<boolean>(false);

  /** The buyer's contacts sent with the next reservation. */
  readonly contacts: ReserveContacts = { email: '', phone: '' };

  /** Reserve reply codes after which the server no longer holds the cart. */
  readonly cleanCartTriggerErrors: readonly number[] = [ApiErrorCode.ReservationFailed];

  /** The last reservation's result: null while one runs (and before the first). */
  readonly reservation$: Observable<ReservationResult | null> = this.result.asObservable();

  readonly isReservationInProgress$: Observable<boolean> = this.inProgress.asObservable();

  /** The current result's error; none while running or after a success. */
  get error(): string | undefined {
    const current = this.result.value;
    return current && 'error' in current ? current.error : undefined;
  }

  setContacts(contacts: Contacts): void {
    this.contacts.email = contacts.mail;
    this.contacts.phone = contacts.phoneNumber;
  }

  /**
   * Reserves every waiting passenger. The caller subscribes to the returned stream and skips
   * the first null. A call while a reservation runs joins that reservation.
   */
  reserve(): Observable<ReservationResult | null> {
    if (this.inProgress.value) {
      return this.reservation$;
    }
    this.inProgress.next(true);
    this.result.next(null);
    const waiting = [...this.passengers.passengers];
    const outcome: Observable<ReservationResult> = waiting.length
      ? // What earlier attempts left held is given back first: the user may want those seats.
        defer(() => this.release.settle()).pipe(
          switchMap(() => this.checkoutToken(waiting)),
          map((grecaptchaToken) =>
            buildReserveRequest(waiting, {
              // Taken once the captcha step has answered: a verification may have ended meanwhile.
              verificationToken: this.verification.token ?? null,
              grecaptchaToken,
              contacts: this.contacts,
              promoCode: this.passengers.promo.code,
            }),
          ),
          switchMap((request) => this.send(request)),
          // The captcha step failed: nothing was sent.
          catchError((error: unknown) => of(this.handleFailure(error, null))),
        )
      : of(this.cart.cart);
    outcome.subscribe((result) => {
      this.result.next(result);
      this.inProgress.next(false);
    });
    return this.reservation$;
  }

  /**
   * Asks the user, then cancels every reservation of the order. True when the user chose to
   * remove, whatever the outcome; false when they declined.
   */
  async revoke(reserveId: string): Promise<boolean> {
    if (!(await confirmRemoval(this.actionSheets, this.translate))) {
      return false;
    }
    const targets = this.cart.cart.reservations.filter((r) => r.reserveId === reserveId);
    if (targets.length === 0) {
      return true;
    }
    this.cart.markRemoving(reserveId, true);
    try {
      const supplier = targets[0].selector.segment.supplier;
      const reply = await firstValueFrom(
        this.rest.post<ApiResponse>('/rest/revoke', { reserveId, supplier }, 'booking'),
      ).catch(() => null);
      // A refusal, or a reply that came too late, may mean that the order is gone already: the
      // server is asked, so that the cart never keeps what can be neither paid nor revoked.
      if (isApiSuccess(reply) || (await this.isOrderGone(reserveId))) {
        targets.forEach((reservation) => this.cart.removeReservation(reservation));
        this.cart.resetPaymentUrl();
        this.logEvent('remove_reservation', { removedCount: targets.length });
      } else if (serverErrorText(reply)) {
        void this.toasts.showErrorToast(serverErrorText(reply));
      } else {
        void this.toasts.showErrorToast(ErrorKeys.NO_CONNECTION, true);
      }
    } finally {
      this.cart.markRemoving(reserveId, false);
    }
    return true;
  }

  /** Sends the reservation into the transaction of the moment. */
  private send(request: ReserveRequest): Observable<ReservationResult> {
    const transactionId = this.commonRequest.requestValue.transactionId;
    return this.rest.post<unknown>('/rest/reserve', request, 'reserve').pipe(
      map((reply) => this.handleReply(reply, request, transactionId)),
      catchError((error: unknown) => this.afterFailedRequest(error, request, transactionId)),
    );
  }

  /**
   * A reservation whose reply was lost or came too late may have been made: the server is
   * asked what the transaction holds, and a reservation of exactly the seats that waited is
   * taken up as if its reply had come. Anything else fails, and what was found is given back.
   * A refusal by code 315 is the server's answer: nothing to ask.
   */
  private afterFailedRequest(
    error: unknown,
    request: ReserveRequest,
    transactionId: string,
  ): Observable<ReservationResult> {
    if (error instanceof ServerCodeError) {
      return of(this.handleFailure(error, transactionId, request.supplier));
    }
    return this.release.heldOrders(transactionId).pipe(
      map((held) => {
        const cartIds = new Set(this.cart.cart.reservations.map((r) => r.reserveId));
        const adopted = held && ordersToAdopt(held, cartIds, this.passengers.passengers);
        if (adopted) {
          return this.adopt(adopted, request.supplier);
        }
        const found = (held ?? [])
          .filter((order) => !cartIds.has(order.reserveId))
          .map((order) => ({
            reserveId: order.reserveId,
            supplier: typeof order.supplier === 'string' ? order.supplier : request.supplier,
          }));
        return this.handleFailure(error, transactionId, request.supplier, found);
      }),
    );
  }

  /** The orders the server made for a reply that never came, taken into the cart. */
  private adopt(orders: readonly ReservedOrder[], supplier: string): ReservationResult {
    this.cart.setSupplier(supplier);
    this.cart.setCartExpiration();
    this.cart.setCurrency(this.text('UAH'));
    orders.forEach((order) => this.addOrder(order));
    this.cart.resetPaymentUrl();
    return this.cart.cart;
  }

  /** Whether the server no longer holds the order (a check that cannot tell says no). */
  private async isOrderGone(reserveId: string): Promise<boolean> {
    const transactionId = this.cart.cart.transactionId;
    if (!transactionId) {
      return false;
    }
    const held = await firstValueFrom(this.release.heldOrders(transactionId));
    return held !== null && !held.some((order) => order.reserveId === reserveId);
  }

  /** The "checkout" token, or null when the step is not assessed. */
  private checkoutToken(waiting: readonly Passenger[]): Observable<string | null> {
    return defer(() =>
      from(this.grecaptcha.wrapActionWithAbuseAssessment('checkout', checkoutCaptchaKind(waiting))),
    ).pipe(
      take(1),
      map((token) => (typeof token === 'string' && token ? token : null)),
      defaultIfEmpty(null),
      timeout(CHECKOUT_CAPTCHA_TIMEOUT_MS),
    );
  }

  private handleReply(
    reply: unknown,
    request: ReserveRequest,
    transactionId: string,
  ): ReservationResult {
    const { errorCode, errorText, supplier, items } = readReserveReply(reply);
    let failure = replyErrorMarkup(errorText);
    if (items.length > 0) {
      if (items.some((item) => item.errorCode === ApiErrorCode.VerificationRequired)) {
        void this.verification.fetchConfig();
      }
      this.cart.setSupplier(supplier);
      this.cart.setCartExpiration();
      const itemTexts = new Set<string>();
      for (const item of items) {
        if (item.statusCode === 0) {
          this.cart.setCurrency(this.text('UAH'));
          const problem = this.addOrder(item.order);
          if (problem) itemTexts.add(problem);
        } else {
          itemTexts.add(item.errorText || this.text(RESERVE_FAILED));
        }
      }
      failure = composeFailureText(failure, itemTexts);
    }
    // A reply that reserves nothing and says nothing is no success.
    if (!failure && (items.length === 0 || errorCode === ApiErrorCode.ReservationFailed)) {
      failure = replyErrorMarkup(this.text(RESERVE_FAILED));
    }
    this.passengers.markFailedReservations();
    if (failure) {
      // The server answered: what it holds is what the reply reserved, and the cart before it.
      this.dropReservation(transactionId, reservedOrdersOf(reply, request), request.supplier);
    } else {
      // Transportation prices were added in place after the last storing.
      this.cart.resetPaymentUrl();
    }
    if (errorCode === ApiErrorCode.ReservationFailed) {
      this.cart.resetCart();
      void this.toasts.showErrorToast(RESERVE_FAILED, true);
    }
    return failure ? { error: failure, errorCode } : this.cart.cart;
  }

  /**
   * Makes the cart's reservations from one reserved order. Gives the text to show when the
   * order cannot be taken as it is: a reply that names seats nobody waits for has failed, so
   * that no chosen seat is silently lost.
   */
  private addOrder(order: ReservedOrder | undefined): string | null {
    if (!isReservedOrder(order)) {
      return this.text(RESERVE_FAILED);
    }
    this.cart.orderId = order.id;
    let unmatched = false;
    for (const ticket of order.tickets.filter((t) => t.type !== TRANSPORTATION_TICKET)) {
      const passenger = matchPassenger(this.passengers.passengers, ticket);
      if (!passenger) {
        unmatched = true;
        continue;
      }
      this.cart.addReservation({
        selector: passenger.selector,
        data: ticket.passenger,
        price: ticket.prices.total,
        hasFailedReservation: passenger.hasFailedReservation,
        reserveId: order.reserveId,
        isElectronic: ticket.electronic,
        ticketId: ticket.id,
        isRemoving: false,
      });
      this.passengers.removePassenger(passenger);
    }
    for (const extra of order.tickets.filter((t) => t.type === TRANSPORTATION_TICKET)) {
      this.cart.addTravelPrice(extra.travelTicketId, extra.prices.total);
    }
    return unmatched ? this.text(SEATS_MISMATCH) : null;
  }

  /**
   * A request that failed (in transport, by code 315 or in its captcha step). The user reads the
   * server's text when it sent one, never the HTTP client's description of the failure.
   */
  private handleFailure(
    error: unknown,
    transactionId: string | null,
    supplier: string | null = null,
    found: readonly ReleasedOrder[] = [],
  ): ReservationResult {
    this.dropReservation(transactionId, found, supplier);
    void this.toasts.showErrorToast(ErrorKeys.NO_CONNECTION, true);
    const message = failureServerText(error);
    return { error: message ? escapeHtml(message) : this.text(ErrorKeys.NO_CONNECTION) };
  }

  /**
   * After a failure nothing of the attempt is kept and the next one starts a new transaction.
   * What the server holds for the cart and the attempt is given back, so that its seats are free;
   * the server is then asked whether it holds anything more for them.
   */
  private dropReservation(
    transactionId: string | null,
    attempt: readonly ReleasedOrder[],
    supplier: string | null,
  ): void {
    const cartTransaction = this.cart.cart.transactionId;
    const inCart = new Map<string, ReleasedOrder>();
    for (const { reserveId, selector } of this.cart.cart.reservations) {
      inCart.set(reserveId, { reserveId, supplier: selector.segment.supplier });
    }
    const attempted = attempt.filter((order) => !inCart.has(order.reserveId));
    if (cartTransaction && transactionId && cartTransaction !== transactionId) {
      this.release.drop(cartTransaction, [...inCart.values()], supplier);
      this.release.drop(transactionId, attempted, supplier);
    } else {
      this.release.drop(
        transactionId ?? cartTransaction,
        [...inCart.values(), ...attempted],
        supplier,
      );
    }
    this.commonRequest.updateCommonRequest({
      transactionId: this.commonRequest.generateTransactionId(),
    });
    this.cart.resetCart();
    this.passengers.resetPassengers();
  }

  private text(key: string): string {
    const value: unknown = this.translate.instant(key);
    return typeof value === 'string' ? value : key;
  }

  private logEvent(name: string, params: Record<string, number>): void {
    void this.analytics.logEvent(name, params);
  }
}
