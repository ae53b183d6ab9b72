import {
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  OnInit,
  inject,
  signal,
} from '@angular/core';
import {
  EMPTY,
  Subject,
  catchError,
  defaultIfEmpty,
  finalize,
  switchMap,
  takeUntil,
  tap,
} from 'rxjs';
import { NavController, type RefresherCustomEvent } from '../../core/ionic';
import { ErrorKeys, Ticket } from '../../core/data';
import { Analytics, DevicePlatform, FileViewer } from '../../core/device';
import { BlankService, TransactionService } from '../../core/state';
import { PageLeft, ToastService } from '../../core/ui';
import { SegmentService } from '../../search';
import { getTicketTripType, isServiceTicket } from '../ticket-details/ticket-kind';
import { BrightnessRamp } from './brightness-ramp';
import { RatingPromptService } from './rating-prompt.service';
import { routeOfTicket } from './route-of-ticket';

const SCREEN_NAME = 'Ticket';
const PDF = 'application/pdf';
/** How long the page's background stays white once a pull-to-refresh starts. */
const REFRESH_BACKGROUND_MS = 1000;
/** Statuses whose ticket cannot be returned any more. */
const NOT_RETURNABLE: ReadonlySet<string> = new Set([
  'REFUNDED',
  'CANCELED',
  'EXPIRED',
  'RETAINED',
  'REDEEMED',
]);

/**
 * One ticket opened on My tickets: its journey and passenger, the code of a railway ticket
 * (enlarged on tap, with the screen brightened), the PDF blank, the wallet pass, the route and
 * the way to return it. The ticket is the store's record itself, so its code and a refresh
 * reach the store; each time the page has been shown the code and the blank are fetched when
 * missing.
 */
@Component({
  selector: 'app-ticket',
  templateUrl: './ticket.page.html',
  styleUrls: ['./ticket.page.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
  providers: [BrightnessRamp],
  host: { '[style.background]': 'hostBackground()' },
})
export class TicketPage implements OnInit {
  private readonly transactions = inject(TransactionService);
  private readonly blanks = inject(BlankService);
  private readonly fileViewer = inject(FileViewer);
  private readonly segments = inject(SegmentService);
  private readonly platform = inject(DevicePlatform);
  private readonly analytics = inject(Analytics);
  private readonly toast = inject(ToastService);
  private readonly nav = inject(NavController);
  private readonly ramp = inject(BrightnessRamp);
  private readonly ratingPrompt = inject(RatingPromptService);
  private readonly cdr = inject(ChangeDetectorRef);

  /** The page's one "left" signal: a pull-to-refresh still on its way ends there. */
  private readonly page = new PageLeft();
  private readonly refreshes = new Subject<RefresherCustomEvent>();
  private backgroundTimer: ReturnType<typeof setTimeout> | null = null;

  ticket: Ticket | null = this.transactions.viewingTicket;
  readonly isImgExpanded = signal(false);
  readonly isBlankLoading = signal(false);
  readonly hostBackground = signal('transparent');
  readonly isIos = this.platform.isIos;

  get tripType() {
    return this.ticket ? getTicketTripType(this.ticket) : 'train';
  }

  get isReturnDisabled(): boolean {
    const ticket = this.ticket;
    return !ticket || isServiceTicket(ticket) || NOT_RETURNABLE.has(String(ticket.status));
  }

  ngOnInit(): void {
    void this.analytics.setScreenName(SCREEN_NAME);
  }

  ionViewWillEnter(): void {
    this.refreshes
      .pipe(
        switchMap((event) => this.refresh(event)),
        takeUntil(this.page.left$),
      )
      .subscribe();
  }

  ionViewDidEnter(): void {
    const ticket = this.ticket;
    if (!ticket) {
      return;
    }
    if (ticket.code == null && this.tripType === 'train') {
      void this.retryTicketCode();
    }
    void this.blanks.checkSavedBlank(ticket).then((saved) => {
      if (!saved) {
        void this.blanks.saveTicketBlank(ticket, false);
      }
    });
  }

  ionViewWillLeave(): void {
    this.page.leave();
    this.toggleImgAndBrightness(false);
    this.ratingPrompt.ticketLeft();
  }

  /** Asks for the code again; the ticket changes in place as the answer comes. */
  async retryTicketCode(): Promise<void> {
    const ticket = this.ticket;
    if (!ticket || ticket.code?.loading) {
      return;
    }
    const done = this.transactions.setTicketCode(ticket);
    this.cdr.markForCheck();
    await done;
    this.cdr.markForCheck();
  }

  /** Enlarges or shrinks the code with the brightness ramp; without an argument it toggles. */
  toggleImgAndBrightness(expand = !this.isImgExpanded()): void {
    this.isImgExpanded.set(expand);
    if (expand) {
      void this.ramp.raise();
    } else {
      this.ramp.restore();
    }
  }

  /** Downloads the blank when it is missing, then opens it with the system's viewer. */
  async openBlank(): Promise<void> {
    const ticket = this.ticket;
    if (!ticket || this.isBlankLoading()) {
      return;
    }
    if (!(await this.blanks.checkSavedBlank(ticket))) {
      this.isBlankLoading.set(true);
      const saved = await this.blanks.saveTicketBlank(ticket, true);
      this.isBlankLoading.set(false);
      // The download's own message is all the user sees.
      if (!saved) {
        return;
      }
    }
    try {
      await this.fileViewer.open(this.blanks.getSavedBlankFileName(ticket), PDF);
    } catch (error) {
      console.warn('[ticket] the blank could not be opened', error);
      void this.toast.showErrorToast('BLANK_OPEN_FAILED', true);
    }
  }

  showRoute(): void {
    if (!this.ticket) {
      return;
    }
    this.segments.routeSegment = routeOfTicket(this.ticket);
    void this.nav.navigateForward('route');
  }

  openRefund(): void {
    if (!this.isReturnDisabled) {
      void this.nav.navigateForward('refund');
    }
  }

  updateTicket(event: Event): void {
    this.refreshes.next(event as RefresherCustomEvent);
  }

  onRefresherStart(): void {
    this.hostBackground.set('#fff');
    if (this.backgroundTimer) {
      clearTimeout(this.backgroundTimer);
    }
    this.backgroundTimer = setTimeout(
      () => this.hostBackground.set('transparent'),
      REFRESH_BACKGROUND_MS,
    );
  }

  /**
   * The pull-to-refresh: the ticket from the server replaces the page's. The store keeps its
   * code and carrier id unless the server sends new ones, so an offline refresh loses nothing.
   */
  private refresh(event: RefresherCustomEvent) {
    const ticket = this.ticket;
    if (!ticket) {
      void event.target.complete();
      return EMPTY;
    }
    return this.transactions.updateTicket(ticket).pipe(
      defaultIfEmpty(null),
      tap((fresh) => {
        if (fresh) {
          this.ticket = fresh;
          this.transactions.viewingTicket = fresh;
        }
        this.cdr.markForCheck();
      }),
      catchError(() => {
        void this.toast.showErrorToast(ErrorKeys.NO_CONNECTION, true);
        return EMPTY;
      }),
      finalize(() => void event.target.complete()),
    );
  }
}
