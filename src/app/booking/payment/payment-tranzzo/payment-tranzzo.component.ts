import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  Input,
  OnChanges,
  OnInit,
  SimpleChanges,
  inject,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { DomSanitizer, SafeResourceUrl } from '@angular/platform-browser';
import { TranslateService } from '@ngx-translate/core';
import {
  BehaviorSubject,
  EMPTY,
  Observable,
  Subscription,
  combineLatest,
  distinctUntilChanged,
  map,
  switchMap,
  take,
  timer,
} from 'rxjs';
import { NavController } from '../../../core/ionic';
import {
  APP_SETTINGS,
  ErrorKeys,
  PaymentOrderStatus,
  PaymentUrlResponse,
  serverErrorText,
} from '../../../core/data';
import { CartService } from '../../../core/state';
import { ToastService } from '../../../core/ui';
import { PaymentMethodsService } from '../../payment-methods/payment-methods.service';
import { trustedPaymentPageUrl } from '../payment-page-address';
import { PaymentOrderWatch } from '../payment-order-watch.service';
import { PaymentTranzzoService, VerificationFailure, orderIdOf } from '../payment-tranzzo.service';
import { paymentVerdict } from '../payment-verdict';

/** The frame is sized once the page has settled. */
export const FRAME_SIZING_DELAY_MS = 1000;

/**
 * Tells the two reply types apart by the presence of the key alone, whatever its value.
 */
const isFailure = (reply: PaymentUrlResponse | VerificationFailure): reply is VerificationFailure =>
  'error' in reply;

/**
 * The provider's card page in a sandboxed frame: the page itself tells the app nothing. For the
 * cart, the last order of the purchase is asked first (a paid or processing one opens no new
 * page) and the order of a page shown is handed to the app-wide `PaymentOrderWatch`, which asks
 * about it wherever the user goes. A card verification's own polling runs while this page is
 * shown. The frame goes when the cart runs out.
 */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- the element name pages use
  selector: 'payment-tranzzo',
  templateUrl: './payment-tranzzo.component.html',
  styleUrls: ['./payment-tranzzo.component.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class PaymentTranzzoComponent implements OnInit, OnChanges {
  private readonly service = inject(PaymentTranzzoService);
  private readonly watch = inject(PaymentOrderWatch);
  private readonly cart = inject(CartService);
  private readonly methods = inject(PaymentMethodsService);
  private readonly sanitizer = inject(DomSanitizer);
  private readonly settings = inject(APP_SETTINGS);
  private readonly toasts = inject(ToastService);
  private readonly translate = inject(TranslateService);
  private readonly nav = inject(NavController);
  private readonly destroyRef = inject(DestroyRef);

  /** Card verification: the provider takes 1 from the card and returns it. */
  @Input() verification = false;
  /** Whether the page is shown; the polling waits while another page covers it. */
  @Input() active = true;

  private readonly url = new BehaviorSubject<SafeResourceUrl | null>(null);
  private readonly error = new BehaviorSubject<string | null>(null);
  private readonly width = new BehaviorSubject<string | null>(null);
  private readonly height = new BehaviorSubject<string | null>(null);
  private readonly notice = new BehaviorSubject<string | null>(null);
  private readonly checking = new BehaviorSubject<boolean>(false);
  private readonly shown = new BehaviorSubject<boolean>(true);

  readonly url$: Observable<SafeResourceUrl | null> = this.url.asObservable();
  readonly error$: Observable<string | null> = this.error.asObservable();
  /** Shown instead of the frame: the purchase's payment is already under way. */
  readonly notice$: Observable<string | null> = this.notice.asObservable();
  readonly loading$: Observable<boolean> = combineLatest([
    this.service.isLoading$,
    this.checking,
  ]).pipe(map(([loading, checking]) => loading || checking));
  readonly offsetWidth$: Observable<string | null> = this.width.asObservable();
  readonly offsetHeight$: Observable<string | null> = this.height.asObservable();
  orderStatusSubscription: Subscription | null = null;

  ngOnChanges(changes: SimpleChanges): void {
    if (changes['active']) {
      this.shown.next(this.active);
    }
  }

  ngOnInit(): void {
    timer(FRAME_SIZING_DELAY_MS)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe(() => {
        this.height.next(`${document.body.offsetHeight - 200}px`);
        this.width.next(`${document.body.offsetWidth - 4}px`);
      });
    if (this.verification) {
      this.fetchPaymentUrl();
      return;
    }
    this.cart.holdEnded$
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe(() => this.stopPayment('CART_HOLD_ENDED'));
    void this.startCartPayment();
  }

  /** The cart's payment: none for an empty cart, and none beside one already under way. */
  async startCartPayment(): Promise<void> {
    this.checking.next(true);
    // Opened at start (a reload on this page), the cart may still be on its way from the store.
    await this.cart.restored;
    if (!this.cart.hasReservations) {
      this.checking.next(false);
      this.stopPayment(this.cart.holdEnded ? 'CART_HOLD_ENDED' : 'CART_IS_EMPTY');
      return;
    }
    const start = await this.watch.beforePayment().finally(() => this.checking.next(false));
    if (this.destroyRef.destroyed) {
      return;
    }
    switch (start) {
      case 'paid':
      case 'processing':
        this.notice.next(this.text('PAYMENT_PROCESSING'));
        return;
      case 'unknown':
        this.error.next(this.text(ErrorKeys.NO_CONNECTION));
        return;
      case 'held':
        this.error.next(this.text('PAYMENT_NOT_CONFIRMED'));
        return;
      default:
        this.fetchPaymentUrl();
    }
  }

  fetchPaymentUrl(): void {
    const request: Observable<PaymentUrlResponse | VerificationFailure> = this.verification
      ? this.service.getVerificationUrl()
      : this.service.getPaymentUrlRequest();
    // Only a failed request ends in the error callback; a refusal by the server arrives as an
    // ordinary reply and is sorted out in showPage.
    request.pipe(takeUntilDestroyed(this.destroyRef)).subscribe({
      next: (reply) => this.showPage(reply),
      error: () => this.error.next(this.text(ErrorKeys.NO_CONNECTION)),
    });
  }

  /**
   * A card verification's order: from the start delay after the address (10 s;
   * `paymentPollingStartDelayMs`), while the page is shown, until the first verdict.
   */
  trackOrderStatus(reply: PaymentUrlResponse): void {
    const startAt = Date.now() + this.settings.paymentPollingStartDelayMs;
    const polling = this.service.verificationStatusByTimer({
      transactionId: typeof reply.transactionId === 'string' ? reply.transactionId : '',
      orderId: orderIdOf(reply),
      startedAt: Date.now(),
    });
    this.orderStatusSubscription?.unsubscribe();
    this.orderStatusSubscription = this.shown
      .pipe(
        distinctUntilChanged(),
        switchMap((shown) =>
          shown ? timer(Math.max(0, startAt - Date.now())).pipe(switchMap(() => polling)) : EMPTY,
        ),
        take(1),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe((status) => this.judge(status));
  }

  /** No payment for this cart: the frame goes and the reason takes its place. */
  private stopPayment(key: string): void {
    this.url.next(null);
    this.notice.next(null);
    this.error.next(this.text(key));
  }

  private showPage(reply: PaymentUrlResponse | VerificationFailure): void {
    if (isFailure(reply)) {
      this.error.next(this.text(ErrorKeys.NO_CONNECTION));
      return;
    }
    if (reply.statusCode !== 0) {
      this.error.next(serverErrorText(reply) || this.text(ErrorKeys.NO_CONNECTION));
      return;
    }
    const address = trustedPaymentPageUrl(reply.url, this.settings);
    if (!address) {
      console.warn('[payment] the payment page address is not on a trusted origin; not shown');
      this.error.next(this.text('PAYMENT_PAGE_UNTRUSTED'));
      return;
    }
    if (!this.verification && !this.cart.hasReservations) {
      // The hold ended while the address was on its way.
      this.stopPayment('CART_HOLD_ENDED');
      return;
    }
    // Trusted only after the origin check above.
    this.url.next(this.sanitizer.bypassSecurityTrustResourceUrl(address));
    if (this.verification) {
      this.trackOrderStatus(reply);
    } else {
      void this.watch.cardPageShown(orderIdOf(reply), this.settings.paymentPollingStartDelayMs);
    }
  }

  /** A card verification's verdict; without an order it leads nowhere. */
  private judge(status: PaymentOrderStatus): void {
    const verdict = paymentVerdict(status);
    if (!status.paymentOrder || verdict === 'pending') {
      return;
    }
    if (verdict === 'failed') {
      void this.toasts.showErrorToast(ErrorKeys.PAYMENT_UNSUCCESSFUL, true);
    }
    void this.nav.navigateBack('/edit-payment-methods');
    void this.methods.fetchMethods();
  }

  /**
   * instant can yield something other than a string, such as an object for a key that names a
   * group; the key itself is shown then.
   */
  private text(key: string): string {
    const value: unknown = this.translate.instant(key);
    return typeof value === 'string' ? value : key;
  }
}
