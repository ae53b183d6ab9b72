import {
  ChangeDetectionStrategy,
  Component,
  OnInit,
  computed,
  inject,
  signal,
} from '@angular/core';
import { takeUntilDestroyed, toObservable, toSignal } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { Subject, interval, map, switchMap, takeUntil, takeWhile } from 'rxjs';
import { NavController } from '../../core/ionic';
import { Analytics } from '../../core/device';
import { CartService, TransactionService } from '../../core/state';
import { PageLeft } from '../../core/ui';
import { ReturnTripService } from './return-trip.service';
import { TicketCard, ticketCards } from './ticket-card';

export type TicketsType = 'new' | 'archive';

const SCREEN_NAME = 'Tickets';
/** The cards drawn at once: more than a screen holds. */
export const FIRST_CARDS = 4;
/** The cards each later step draws, in a task of its own. */
export const CARDS_PER_STEP = 4;

/**
 * My tickets: the reserved cart and the relevant transactions ("Actual"), the archived ones
 * ("Archive"), the error block of a failed fetch with its replay, a skeleton while loading and
 * a way to synchronise. All data is the transaction store's and the cart's, read through their
 * published state (the cart's version among them); the page keeps only the tab.
 */
@Component({
  selector: 'app-transactions',
  templateUrl: './transactions.page.html',
  styleUrls: ['./transactions.page.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
  providers: [ReturnTripService],
})
export class TransactionsPage implements OnInit {
  private readonly transactions = inject(TransactionService);
  private readonly cartService = inject(CartService);
  private readonly analytics = inject(Analytics);
  private readonly router = inject(Router);
  private readonly nav = inject(NavController);
  private readonly returnTrip = inject(ReturnTripService);

  /** The page's one "left" signal: the cart's check and a way back still asked for end there. */
  private readonly page = new PageLeft();
  private readonly returnAsks = new Subject<TicketCard>();

  readonly ticketsType = signal<TicketsType>('new');
  readonly isLoading = toSignal(this.transactions.isLoading$, { initialValue: false });
  readonly storedUnreadable = toSignal(this.transactions.storedUnreadable$, {
    initialValue: false,
  });
  /** The store publishes a list changed in place: the cards are derived at each publication. */
  private readonly relevantCards = toSignal(this.transactions.relevant$.pipe(map(ticketCards)), {
    initialValue: [],
  });
  private readonly archivedCards = toSignal(this.transactions.archived$.pipe(map(ticketCards)), {
    initialValue: [],
  });
  readonly cards = computed(() =>
    this.ticketsType() === 'new' ? this.relevantCards() : this.archivedCards(),
  );
  /**
   * A long list is drawn a few cards at a time, each step a task of its own, so that no task
   * holds the screen for long; a new tab starts again from the first cards.
   */
  private readonly shownCount = signal(FIRST_CARDS);
  readonly visibleCards = computed(() => this.cards().slice(0, this.shownCount()));
  readonly pendingTicketId = this.returnTrip.pendingTicketId;

  readonly hasReservations = computed(() => {
    this.cartService.version();
    return this.cartService.hasReservations;
  });

  get hasFailedFetch(): boolean {
    return this.transactions.transactionRequestWithError !== null;
  }

  /** The placeholder that leads to synchronisation: nothing to show, nothing going on. */
  get isEmpty(): boolean {
    if (this.isLoading() || this.hasFailedFetch) {
      return false;
    }
    return this.ticketsType() === 'new'
      ? !this.hasReservations() && this.relevantCards().length === 0
      : this.archivedCards().length === 0;
  }

  constructor() {
    toObservable(this.cards)
      .pipe(
        switchMap((cards) => interval(0).pipe(takeWhile(() => this.shownCount() < cards.length))),
        takeUntilDestroyed(),
      )
      .subscribe(() => this.shownCount.update((count) => count + CARDS_PER_STEP));
  }

  ngOnInit(): void {
    void this.analytics.setScreenName(SCREEN_NAME);
  }

  ionViewWillEnter(): void {
    this.applyActiveTab();
    if (this.cartService.cart.transactionId) {
      this.cartService
        .getUpdateCartRequest()
        .pipe(takeUntil(this.page.left$))
        .subscribe({ error: () => undefined });
    }
    this.returnAsks
      .pipe(
        switchMap((card) => this.returnTrip.buyBackTickets(card.ticket)),
        takeUntil(this.page.left$),
      )
      .subscribe();
  }

  ionViewWillLeave(): void {
    this.page.leave();
  }

  setTicketsType(type: TicketsType): void {
    if (type !== this.ticketsType()) {
      this.shownCount.set(FIRST_CARDS);
      this.ticketsType.set(type);
    }
  }

  openTicket(card: TicketCard): void {
    this.transactions.viewTicket(card.ticket, card.order.carrierId);
    void this.nav.navigateForward('ticket');
  }

  /** Refresh of the error block: the "Actual" tab and the failed fetch once more. */
  retryTransaction(): void {
    this.setTicketsType('new');
    void this.transactions.retryTransactionWithError();
  }

  goToSynchronize(): void {
    void this.nav.navigateForward('sync');
  }

  buyBackTickets(card: TicketCard): void {
    this.returnAsks.next(card);
  }

  /** Entered with "activeTab=actual" (after a payment or an import): "Actual" is selected. */
  private applyActiveTab(): void {
    if (this.router.parseUrl(this.router.url).queryParamMap.get('activeTab') === 'actual') {
      this.setTicketsType('new');
    }
  }
}
