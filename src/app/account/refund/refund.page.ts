import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { Subject, finalize, switchMap, takeUntil } from 'rxjs';
import { NavController } from '../../core/ionic';
import { Ticket } from '../../core/data';
import { Analytics } from '../../core/device';
import { TransactionService } from '../../core/state';
import { PageLeft, ToastService, freezeDecimals } from '../../core/ui';
import { getTicketTripType } from '../ticket-details/ticket-kind';
import { groupedCardNumber } from './card-number';
import { Confirmation, RefundMessage } from './refund-replies';
import { RefundService } from './refund.service';
import { RefundType, refundTypeAt, returnedStatus } from './refund-type';

const SCREEN_NAME = 'Refund';
const SEARCH_TAB = '/tabs/search';

export interface RefundState {
  isCalculating: boolean;
  isLoading: boolean;
  currency: string | null;
  value: number | null;
  type: RefundType;
}

const RETURNED: ReadonlySet<string> = new Set(['CANCELED', 'REFUNDED']);

/**
 * The return of one ticket: what goes back to the card, and the confirmation. A ticket bought
 * less than 50 minutes ago is cancelled, any other refunded. A confirmed return gives the
 * stored ticket (and the tickets travelling with it) the new status and leads to the search tab;
 * a confirmation runs on when the page is left, so that its outcome always reaches the store.
 */
@Component({
  selector: 'app-refund',
  templateUrl: './refund.page.html',
  styleUrls: ['./refund.page.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class RefundPage {
  private readonly transactions = inject(TransactionService);
  private readonly refunds = inject(RefundService);
  private readonly analytics = inject(Analytics);
  private readonly toast = inject(ToastService);
  private readonly nav = inject(NavController);
  private readonly translate = inject(TranslateService);

  /** The page's one "left" signal: a calculation still on its way ends there. */
  private readonly page = new PageLeft();
  private readonly calculations = new Subject<void>();

  readonly ticket: Ticket | null = this.transactions.viewingTicket;
  readonly refund = signal<RefundState>({
    isCalculating: true,
    isLoading: false,
    currency: null,
    value: null,
    type: 'REFUND',
  });
  readonly cardNumber = signal('');
  /** The ticket's status changes in place; the page keeps its own copy to redraw by. */
  readonly status = signal(String(this.ticket?.status ?? ''));

  /**
   * The currency beside the amount, as the app names it elsewhere ("грн" in Ukrainian for
   * "UAH"); a code the dictionary does not know is shown in lower case.
   */
  get currencyText(): string {
    const code = this.refund().currency ?? '';
    const named = code ? this.translate.instant(code) : '';
    return typeof named === 'string' && named !== code ? named : code.toLowerCase();
  }

  /** The amount with two decimals and its currency. */
  get amountText(): string {
    return `${freezeDecimals(this.refund().value)} ${this.currencyText}`;
  }

  get tripType() {
    return this.ticket ? getTicketTripType(this.ticket) : 'train';
  }

  get isReturned(): boolean {
    return RETURNED.has(this.status());
  }

  get isSubmitDisabled(): boolean {
    const { isCalculating, isLoading } = this.refund();
    return !this.ticket || isCalculating || isLoading || this.isReturned;
  }

  ionViewWillEnter(): void {
    this.calculations
      .pipe(
        switchMap(() => {
          const ticket = this.ticket!;
          const { type, value } = this.refund();
          return this.refunds
            .calculate(ticket, type, value)
            .pipe(finalize(() => this.patch({ isCalculating: false })));
        }),
        takeUntil(this.page.left$),
      )
      .subscribe((calculation) => {
        if (calculation.ok) {
          this.patch({ currency: calculation.currency, value: calculation.value });
        } else {
          this.showError(calculation.message);
        }
      });
  }

  ionViewDidEnter(): void {
    if (!this.ticket) {
      return;
    }
    this.setRefundType();
    this.setCardNumber();
    this.calculateRefund();
    void this.analytics.setScreenName(SCREEN_NAME);
  }

  ionViewWillLeave(): void {
    this.page.leave();
  }

  setRefundType(): void {
    this.patch({ type: refundTypeAt(this.ticket?.createDate, Date.now()) });
  }

  setCardNumber(): void {
    this.cardNumber.set(groupedCardNumber(this.ticket?.paymentCard));
  }

  calculateRefund(): void {
    if (!this.ticket) {
      return;
    }
    this.patch({ isCalculating: true });
    void this.analytics.logEvent('refund_calculated');
    this.calculations.next();
  }

  confirmRefund(): void {
    const ticket = this.ticket;
    if (!ticket || this.isSubmitDisabled) {
      return;
    }
    const { type } = this.refund();
    this.patch({ isLoading: true });
    void this.analytics.logEvent(type === 'REFUND' ? 'refund_confirmed' : 'cancel_confirmed');
    this.refunds
      .confirm(ticket, type)
      .pipe(finalize(() => this.patch({ isLoading: false })))
      .subscribe((confirmation) => void this.onConfirmation(ticket, type, confirmation));
  }

  /** The back button: during a confirmation it leads to the search tab, else back. */
  goBack(): void {
    if (this.refund().isLoading) {
      void this.nav.navigateForward(SEARCH_TAB);
    } else {
      void this.nav.pop();
    }
  }

  private async onConfirmation(
    ticket: Ticket,
    type: RefundType,
    confirmation: Confirmation,
  ): Promise<void> {
    switch (confirmation.kind) {
      case 'done': {
        this.patch({ value: confirmation.value });
        const status = returnedStatus(type);
        this.status.set(status);
        await this.transactions.markTicketReturned(ticket, status);
        void this.toast.showToast('REFUND_SUCCESS', true);
        void this.nav.navigateForward(SEARCH_TAB);
        return;
      }
      case 'recalculate':
        void this.toast.showToast(confirmation.message.text, confirmation.message.translate);
        this.calculateRefund();
        return;
      case 'refused':
        this.showError(confirmation.message);
        return;
      case 'unanswered':
        this.showError(confirmation.message);
        // Given up by the app, not refused: the stored ticket follows what the server holds.
        this.transactions.refreshTicketInBackground(ticket);
    }
  }

  private showError(message: RefundMessage): void {
    void this.toast.showErrorToast(message.text, message.translate);
  }

  private patch(change: Partial<RefundState>): void {
    this.refund.update((state) => ({ ...state, ...change }));
  }
}
