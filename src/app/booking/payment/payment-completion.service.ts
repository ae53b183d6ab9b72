import { Injectable, inject } from '@angular/core';
import { firstValueFrom, timeout } from 'rxjs';
import {
  APP_SETTINGS,
  ErrorKeys,
  OrderStatusRequest,
  PaymentOrderStatus,
  StorageService,
  TransientStorageKeys,
  serverErrorText,
  CommonRequestService,
} from '../../core/data';
import { CartService, GrecaptchaService, PassengersService } from '../../core/state';
import { ToastService } from '../../core/ui';
import { PaymentTranzzoService } from './payment-tranzzo.service';
import { orderKind, paymentVerdict } from './payment-verdict';
import { UnfinishedPayment, readUnfinishedPayment } from './unfinished-payment';

/**
 * A failed confirmation is tried again, a polling step apart (`paymentPollingStepMs`, a few
 * seconds), before the user is told.
 */
export const FINALIZE_ATTEMPTS = 3;
/** A confirmation that does not answer counts as failed after this long. */
export const FINALIZE_TIMEOUT_MS = 20_000;

const UNFINISHED_KEY = TransientStorageKeys.UnfinishedPayment;

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * What became of a paid order kept unconfirmed: none for the purchase (or its payment failed);
 * completed now; its status could not be read (`unknown`); or its confirmation failed or was
 * refused again, which the user has been told (`told`). In the last two, nothing new may start.
 */
export type UnfinishedOutcome = 'none' | 'completed' | 'unknown' | 'told';

/** How the supplier answered the confirmation of a paid order. */
type Confirmation =
  | { kind: 'confirmed' }
  | { kind: 'refused'; text: string }
  | { kind: 'unreachable' };

/** A reply of the envelope: 0 confirms, another code refuses; anything else is no answer. */
function readConfirmation(reply: unknown): Confirmation | null {
  const code =
    typeof reply === 'object' && reply !== null
      ? (reply as { statusCode?: unknown }).statusCode
      : undefined;
  if (typeof code !== 'number') {
    return null;
  }
  return code === 0 ? { kind: 'confirmed' } : { kind: 'refused', text: serverErrorText(reply) };
}

/**
 * Ends paid payments on the phone, each at most once however many verdicts arrive: a card-page
 * payment is first confirmed with the supplier (tried again when it cannot be reached and, when
 * it still cannot, kept to be checked at the next payment start; a refusal, such as a hold that
 * ended before the confirmation, shows its text and is kept as well); a saved-card or wallet
 * payment, which the server has confirmed itself, is completed at once. Completing stores the
 * passengers for the autofill and hands the paid transaction to the cart service.
 */
@Injectable({ providedIn: 'root' })
export class PaymentCompletionService {
  private readonly tranzzo = inject(PaymentTranzzoService);
  private readonly grecaptcha = inject(GrecaptchaService);
  private readonly cart = inject(CartService);
  private readonly passengers = inject(PassengersService);
  private readonly commonRequest = inject(CommonRequestService);
  private readonly storage = inject(StorageService);
  private readonly toasts = inject(ToastService);
  private readonly retryDelayMs = inject(APP_SETTINGS).paymentPollingStepMs;

  private readonly completed = new Set<string>();
  private readonly running = new Map<string, Promise<boolean>>();

  /**
   * Completes the card-page payment of an order that the status reply shows paid; the order
   * names its purchase, which the cart may have given up since. True once it is completed;
   * false when the confirmation failed or was refused (the user has been told).
   */
  completeCardPayment(order: OrderStatusRequest, status: PaymentOrderStatus): Promise<boolean> {
    return this.once(`card|${order.productId}|${order.orderId ?? ''}`, () =>
      this.confirmAndComplete(
        {
          transactionId: order.productId,
          productId: order.productId,
          supplier: order.supplier,
          reservationsAmount: order.reservationsAmount,
          orderId: order.orderId,
        },
        status,
      ),
    );
  }

  /** Completes a payment that the server answered paid (saved card, wallet). */
  completeDirectPayment(transactionId: string): void {
    void this.once(`direct|${transactionId}`, async () => {
      this.complete(transactionId);
      return true;
    });
  }

  /**
   * Checks again a paid card payment of the cart's transaction whose confirmation failed
   * earlier, also after a restart, so that no second payment starts for tickets already paid.
   */
  async resumeUnfinishedPayment(): Promise<UnfinishedOutcome> {
    const record = readUnfinishedPayment(await this.read());
    if (!record || record.transactionId !== this.commonRequest.requestValue.transactionId) {
      return 'none';
    }
    let reply: unknown;
    try {
      reply = await firstValueFrom(this.tranzzo.orderStatus(record));
    } catch {
      // Unknown for now: the record stays for the next start.
      return 'unknown';
    }
    const ok =
      typeof reply === 'object' && reply !== null && (reply as PaymentOrderStatus).statusCode === 0;
    const verdict = ok ? paymentVerdict(reply) : 'pending';
    if (verdict === 'failed') {
      await this.forget();
      return 'none';
    }
    if (verdict !== 'paid') {
      return 'unknown';
    }
    const completed = await this.once(`card|${record.transactionId}|${record.orderId ?? ''}`, () =>
      this.confirmAndComplete(record, reply as PaymentOrderStatus),
    );
    return completed ? 'completed' : 'told';
  }

  private once(key: string, run: () => Promise<boolean>): Promise<boolean> {
    if (this.completed.has(key)) {
      return Promise.resolve(true);
    }
    const running = this.running.get(key);
    if (running) {
      return running;
    }
    const started = run()
      .then((done) => {
        if (done) this.completed.add(key);
        return done;
      })
      .finally(() => this.running.delete(key));
    this.running.set(key, started);
    return started;
  }

  private async confirmAndComplete(
    payment: UnfinishedPayment,
    status: PaymentOrderStatus,
  ): Promise<boolean> {
    // Kept first: a phone that stops now still knows that this order was paid.
    await this.write(payment);
    const confirmation = await this.confirm(orderKind(status), payment.transactionId);
    if (confirmation.kind === 'unreachable') {
      void this.toasts.showErrorToast(ErrorKeys.NO_CONNECTION, true);
      return false;
    }
    if (confirmation.kind === 'refused') {
      // Never My tickets as if it had worked: the record of the paid order stays.
      if (confirmation.text) {
        void this.toasts.showErrorToast(confirmation.text);
      } else {
        void this.toasts.showErrorToast('PAYMENT_NOT_CONFIRMED', true);
      }
      return false;
    }
    this.complete(payment.transactionId, payment.transactionId);
    await this.forget();
    return true;
  }

  /**
   * The confirmation of the purchase, with a fresh captcha token per attempt. A refusal is an
   * answer; a failed request, or a reply that cannot be read, is tried again.
   */
  private async confirm(kind: 'train' | 'bus', transactionId: string): Promise<Confirmation> {
    for (let attempt = 1; attempt <= FINALIZE_ATTEMPTS; attempt++) {
      try {
        const token = await firstValueFrom(
          this.grecaptcha.wrapActionWithAbuseAssessment('transaction_confirmed', kind),
          { defaultValue: null },
        );
        const reply = await firstValueFrom(
          this.tranzzo
            .markAsConfirmedTransaction(token, transactionId)
            .pipe(timeout(FINALIZE_TIMEOUT_MS)),
        );
        const confirmation = readConfirmation(reply);
        if (confirmation) {
          return confirmation;
        }
        console.warn(`[payment] the confirmation's reply cannot be read (attempt ${attempt})`);
      } catch (error) {
        console.warn(`[payment] the confirmation failed (attempt ${attempt})`, describe(error));
      }
      if (attempt < FINALIZE_ATTEMPTS) {
        await sleep(this.retryDelayMs);
      }
    }
    return { kind: 'unreachable' };
  }

  /** The cart is emptied only when it still belongs to the purchase paid (`cartTransactionId`). */
  private complete(transactionId: string, cartTransactionId?: string): void {
    void this.passengers.saveAutofillPassengers();
    this.cart.completePayment(transactionId, cartTransactionId);
  }

  private async read(): Promise<unknown> {
    try {
      return await this.storage.get<unknown>(UNFINISHED_KEY);
    } catch {
      return null;
    }
  }

  private async write(payment: UnfinishedPayment): Promise<void> {
    try {
      await this.storage.set(UNFINISHED_KEY, payment);
    } catch (error) {
      console.warn('[payment] cannot keep the paid order', describe(error));
    }
  }

  private async forget(): Promise<void> {
    try {
      await this.storage.remove(UNFINISHED_KEY);
    } catch {
      // A stale record is checked once more and then found settled.
    }
  }
}

/** The log gets a failure's kind and message only, never a request or its body. */
function describe(error: unknown): string {
  if (error instanceof Error) return `${error.name}: ${error.message}`;
  const status = (error as { status?: unknown } | null)?.status;
  return typeof status === 'number' ? `HTTP ${status}` : 'unknown failure';
}
