import { Injectable, inject } from '@angular/core';
import { Router } from '@angular/router';
import { Subscription, firstValueFrom, switchMap, timer } from 'rxjs';
import { NavController } from '../../core/ionic';
import {
  CartPaymentOrder,
  CommonRequestService,
  ErrorKeys,
  OrderStatusRequest,
  PaymentOrderStatus,
} from '../../core/data';
import { CartService } from '../../core/state';
import { ToastService } from '../../core/ui';
import { pollOrderStatus, readStatusReply } from './order-status-polling';
import { PaymentCompletionService } from './payment-completion.service';
import { PaymentTranzzoService } from './payment-tranzzo.service';
import { orderStatus, paymentVerdict } from './payment-verdict';
import { orderWatchEnd } from './polling-window';

/** What the last card-page order of the cart's purchase says before another payment starts. */
export type PaymentStart =
  /** Paid: it is being completed (My tickets opens). */
  | 'paid'
  /** Its card was sent and the bank has not answered: nothing new may start. */
  | 'processing'
  /** Its page was shown and nothing was sent: that same page again. */
  | 'open'
  /** None, or it failed: a new payment may start. */
  | 'new'
  /** Its status could not be asked: nothing starts now. */
  | 'unknown'
  /** A paid order of the purchase is still unconfirmed, as the user has been told: nothing starts. */
  | 'held';

const PAYMENT_PAGE = '/payment';

const keyOf = (order: OrderStatusRequest): string => `${order.productId}|${order.orderId ?? ''}`;

/** The status request's body, fields in their order. */
const statusBody = (order: OrderStatusRequest): OrderStatusRequest => ({
  productId: order.productId,
  supplier: order.supplier,
  reservationsAmount: order.reservationsAmount,
  orderId: order.orderId,
});

/**
 * The card-page orders of the app, each asked about until it is final or its window ends,
 * wherever the user goes: the polling belongs to the order, not to the page that showed it.
 * One polling per order for the whole app. The cart remembers the last order, so that "To
 * payment", the payment page and a restart ask it first and never pay a purchase twice.
 */
@Injectable({ providedIn: 'root' })
export class PaymentOrderWatch {
  private readonly tranzzo = inject(PaymentTranzzoService);
  private readonly completion = inject(PaymentCompletionService);
  private readonly cart = inject(CartService);
  private readonly commonRequest = inject(CommonRequestService);
  private readonly toasts = inject(ToastService);
  private readonly router = inject(Router);
  private readonly nav = inject(NavController);
  private readonly watched = new Map<string, Subscription>();

  /**
   * The provider's page for the cart has been shown with this order (the ids of this moment):
   * it is remembered with the cart and asked about from `startDelayMs` on.
   */
  async cardPageShown(orderId: string | null, startDelayMs: number): Promise<void> {
    const body = this.tranzzo.cartOrderBody(orderId);
    const expires = this.cart.cart.expires;
    const until = orderWatchEnd(await this.tranzzo.readReserveMoment(), expires, Date.now());
    const order: CartPaymentOrder = { ...body, watchUntil: new Date(until).toISOString() };
    this.cart.rememberOrder(order);
    this.watch(order, startDelayMs);
  }

  /** At start: the order last shown for the cart is asked about again, at once. */
  resume(): void {
    const order = this.cart.lastOrder;
    if (order) {
      this.watch(order, 0);
    }
  }

  /**
   * Before a payment of the cart starts ("To payment", the payment page): a paid order left
   * unconfirmed is finished, then the last card-page order of the purchase is asked once. A
   * pending one goes on being asked about.
   */
  async beforePayment(): Promise<PaymentStart> {
    switch (await this.completion.resumeUnfinishedPayment()) {
      case 'completed':
        return 'paid';
      case 'unknown':
        return 'unknown';
      case 'told':
        return 'held';
    }
    const order = await this.cart.lastOrderOf(this.commonRequest.requestValue.transactionId);
    if (!order) {
      return 'new';
    }
    let reply: unknown;
    try {
      reply = await firstValueFrom(this.tranzzo.orderStatus(statusBody(order)));
    } catch {
      return 'unknown';
    }
    const outcome = readStatusReply(reply);
    if (outcome.kind === 'failed') {
      return 'unknown';
    }
    if (outcome.kind === 'final') {
      const paid = paymentVerdict(outcome.reply) === 'paid';
      // A failed order needs no message now: the user is starting another payment.
      await this.settle(order, outcome.reply, true);
      return paid ? 'paid' : 'new';
    }
    this.watch(order, 0);
    return orderStatus(reply) === 'CREATED' ? 'open' : 'processing';
  }

  private watch(order: Readonly<CartPaymentOrder>, startDelayMs: number): void {
    const key = keyOf(order);
    if (this.watched.has(key)) {
      return;
    }
    const windowEnd = Date.parse(order.watchUntil);
    let answered = false;
    const polling = timer(Math.max(0, startDelayMs))
      .pipe(
        switchMap(() =>
          pollOrderStatus(
            () => this.tranzzo.orderStatus(statusBody(order)),
            windowEnd,
            this.tranzzo.pollStepMs,
          ),
        ),
      )
      .subscribe({
        next: (status) => {
          answered = true;
          void this.settle(order, status, false);
        },
        complete: () => {
          this.watched.delete(key);
          // Its window has ended without a final status: nothing more will be learnt of it.
          if (!answered) {
            this.cart.forgetOrder(order);
          }
        },
      });
    this.watched.set(key, polling);
  }

  /**
   * A final status: a paid order is completed once (a failed confirmation keeps its record as
   * the unfinished payment); a failed one is forgotten and, unless `quiet`, told while the cart
   * still holds its purchase, and the payment page goes back to the cart.
   */
  private async settle(
    order: Readonly<CartPaymentOrder>,
    status: PaymentOrderStatus,
    quiet: boolean,
  ): Promise<void> {
    const verdict = paymentVerdict(status);
    if (verdict === 'pending') {
      return;
    }
    this.cart.forgetOrder(order);
    if (verdict === 'paid') {
      await this.completion.completeCardPayment(statusBody(order), status);
      return;
    }
    if (quiet) {
      return;
    }
    if (this.cart.hasReservations && this.cart.cart.transactionId === order.productId) {
      void this.toasts.showErrorToast(ErrorKeys.PAYMENT_UNSUCCESSFUL, true);
    }
    if (this.router.url === PAYMENT_PAGE) {
      void this.nav.navigateBack('/confirmation');
    }
  }
}
