/*
 * Drives the tickets page through its rendered template, with the store, cart, router and
 * navigation replaced by objects the tests can change. setUp builds fresh state and the component,
 * enter() runs the entry hook by hand, and publish() sends a list through one of the streams; the
 * checks then read headings, cards and data-testid blocks. After a click or a new stream value a
 * test calls detectChanges before it reads the DOM, as the fixture does not render by itself. The
 * tests cover which blocks show in each tab, the cart check on entry, drawing in steps, and
 * opening a ticket or its way back.
 */
import { CUSTOM_ELEMENTS_SCHEMA, Component, WritableSignal, signal } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { DefaultUrlSerializer, Router } from '@angular/router';
import { TranslateModule } from '@ngx-translate/core';
import { BehaviorSubject, Subject, of } from 'rxjs';
import { NavController } from '../../core/ionic';
import { storedTicket, storedTransaction } from '../../../testing/ticket-fixtures';
import { SavedTransactionRequest, Transaction, TripTransportTypeService } from '../../core/data';
import { Analytics } from '../../core/device';
import { CartService, TransactionService } from '../../core/state';
import { FORMAT_PIPES, ToastService } from '../../core/ui';
import { TripSearchService } from '../../search';
import { TicketCardComponent } from './ticket-card.component';
import { CARDS_PER_STEP, FIRST_CARDS, TransactionsPage } from './transactions.page';

@Component({ selector: 'app-cart', template: 'cart list', standalone: false })
class CartStub {}
@Component({ selector: 'app-cart-summary', template: 'cart summary', standalone: false })
class CartSummaryStub {}

describe('TransactionsPage', () => {
  let fixture: ComponentFixture<TransactionsPage>;
  let relevant: BehaviorSubject<Transaction[]>;
  let archived: BehaviorSubject<Transaction[]>;
  let loading: BehaviorSubject<boolean>;
  let unreadable: BehaviorSubject<boolean>;
  let transactions: {
    relevant$: BehaviorSubject<Transaction[]>;
    archived$: BehaviorSubject<Transaction[]>;
    isLoading$: BehaviorSubject<boolean>;
    storedUnreadable$: BehaviorSubject<boolean>;
    transactionRequestWithError: SavedTransactionRequest | null;
    retryTransactionWithError: ReturnType<typeof vi.fn>;
    viewTicket: ReturnType<typeof vi.fn>;
  };
  let cart: { transactionId: string | null; reservations: unknown[] };
  let cartService: {
    cart: typeof cart;
    /**
     * Raised whenever a test edits the cart: cart is a plain object, so Angular cannot notice a
     * change inside it without this signal.
     */
    version: WritableSignal<number>;
    readonly hasReservations: boolean;
    getUpdateCartRequest: ReturnType<typeof vi.fn>;
  };
  let router: { url: string; parseUrl: (url: string) => ReturnType<DefaultUrlSerializer['parse']> };
  let nav: { navigateForward: ReturnType<typeof vi.fn>; navigateRoot: ReturnType<typeof vi.fn> };
  // Never emits, so a question for station names stays open until the page drops it.
  let stationNames: Subject<never>;

  // Replaces the shared variables and then creates the component, so a test calls it first and may
  // still change the stubs before enter(). The number of reservations also decides the cart's
  // transaction: 0 gives a null transactionId, 2 gives cart-tx with two empty reservations.
  function setUp(reservations = 0, url = '/tabs/transactions') {
    relevant = new BehaviorSubject<Transaction[]>([]);
    archived = new BehaviorSubject<Transaction[]>([]);
    loading = new BehaviorSubject(false);
    unreadable = new BehaviorSubject(false);
    transactions = {
      relevant$: relevant,
      archived$: archived,
      isLoading$: loading,
      storedUnreadable$: unreadable,
      transactionRequestWithError: null,
      retryTransactionWithError: vi.fn(async () => undefined),
      viewTicket: vi.fn(),
    };
    cart = {
      transactionId: reservations ? 'cart-tx' : null,
      reservations: Array.from({ length: reservations }, () => ({})),
    };
    cartService = {
      cart,
      version: signal(0),
      // Computed on access, because a test empties the same array later: after reservations.length
      // = 0 this gives false.
      get hasReservations() {
        return cart.reservations.length > 0;
      },
      getUpdateCartRequest: vi.fn(() => of({ statusCode: 0, errorCode: 0 })),
    };
    // The real serializer parses the address, so activeTab=actual in router.url arrives as a query
    // parameter the way the router would give it.
    const serializer = new DefaultUrlSerializer();
    router = { url, parseUrl: (address) => serializer.parse(address) };
    nav = { navigateForward: vi.fn(async () => true), navigateRoot: vi.fn(async () => true) };
    stationNames = new Subject<never>();
    TestBed.configureTestingModule({
      // The cart widgets are the booking's, tested there: stand-ins with their names here.
      declarations: [
        TransactionsPage,
        TicketCardComponent,
        CartStub,
        CartSummaryStub,
        ...FORMAT_PIPES,
      ],
      imports: [TranslateModule.forRoot()],
      schemas: [CUSTOM_ELEMENTS_SCHEMA],
      providers: [
        { provide: TransactionService, useValue: transactions },
        { provide: CartService, useValue: cartService },
        { provide: Router, useValue: router },
        { provide: NavController, useValue: nav },
        { provide: Analytics, useValue: { setScreenName: vi.fn(async () => undefined) } },
        { provide: ToastService, useValue: { showErrorToast: vi.fn(async () => undefined) } },
        {
          provide: TripSearchService,
          useValue: {
            getBothStationsFromTicketRequest: () => stationNames,
            updateSearchInput: vi.fn(),
          },
        },
        {
          provide: TripTransportTypeService,
          useValue: { tripTransportType: 'train', changeTripTransportType: vi.fn() },
        },
      ],
    });
    fixture = TestBed.createComponent(TransactionsPage);
    fixture.detectChanges();
  }

  // Ionic calls ionViewWillEnter when a page is shown; a fixture does not, so the hook is run here
  // and the view is rendered after it.
  function enter(): void {
    fixture.componentInstance.ionViewWillEnter();
    fixture.detectChanges();
  }

  const element = () => fixture.nativeElement as HTMLElement;
  const shown = (testId: string) => element().querySelector(`[data-testid="${testId}"]`) !== null;
  // No translations are loaded, so ngx-translate gives back the key itself: the tests look for
  // RESERVED or ACTUAL, not for words of a language.
  const headings = () =>
    Array.from(element().querySelectorAll('h2'), (heading) => heading.textContent!.trim());
  const cards = () => element().querySelectorAll('app-ticket-card');
  const tab = (label: string) =>
    Array.from(element().querySelectorAll<HTMLButtonElement>('[role="tab"]')).find(
      (button) => button.textContent!.trim() === label,
    )!;
  // Gives each id one transaction with one ticket, named like tx1-1, so the number of cards to
  // expect equals the number of ids.
  const publish = (list: BehaviorSubject<Transaction[]>, ids: string[]) => {
    list.next(ids.map((id) => storedTransaction(id, [storedTicket(`${id}-1`)])));
    fixture.detectChanges();
  };

  it('shows two reservations without a "Relevant" heading or the placeholder', () => {
    setUp(2);
    enter();
    expect(shown('reserved-block')).toBe(true);
    expect(headings()).toEqual(['RESERVED']);
    expect(shown('tickets-placeholder')).toBe(false);
  });

  it('shows a reservation, then "Relevant" and the relevant tickets', () => {
    setUp(1);
    enter();
    publish(relevant, ['tx1']);
    expect(headings()).toEqual(['RESERVED', 'RELEVANT']);
    expect(cards()).toHaveLength(1);
  });

  it('never shows the reserved block or the skeleton in "Archive", even while loading', () => {
    setUp(1);
    enter();
    // Loading stays true to the end of this test, so the two archive cards at the end also show
    // that loading does not hold back the archive's list.
    loading.next(true);
    fixture.detectChanges();
    expect(shown('tickets-skeleton')).toBe(true);
    tab('ARCHIVE').click();
    fixture.detectChanges();
    expect(tab('ARCHIVE').getAttribute('aria-selected')).toBe('true');
    expect(shown('reserved-block')).toBe(false);
    expect(shown('tickets-skeleton')).toBe(false);
    // Loading hides the placeholder in both tabs.
    expect(shown('tickets-placeholder')).toBe(false);
    publish(archived, ['old1', 'old2']);
    expect(cards()).toHaveLength(2);
  });

  it('keeps the placeholder hidden while a failed fetch is remembered; Refresh selects "Actual" and repeats it', () => {
    setUp();
    // A plain field rather than a stream, so it is set before enter() renders the page.
    transactions.transactionRequestWithError = {
      functionName: 'processTransactionPaymentSuccess',
      arg: 'paid-tx',
    };
    enter();
    tab('ARCHIVE').click();
    fixture.detectChanges();
    expect(shown('fetch-error')).toBe(true);
    expect(shown('tickets-placeholder')).toBe(false);

    // ion-button is not imported here and stays a plain element under CUSTOM_ELEMENTS_SCHEMA, so
    // click() goes straight to the template's handler.
    element().querySelector<HTMLElement>('[data-testid="fetch-error"] ion-button')!.click();
    fixture.detectChanges();
    expect(transactions.retryTransactionWithError).toHaveBeenCalledTimes(1);
    expect(tab('ACTUAL').getAttribute('aria-selected')).toBe('true');
  });

  it('shows the placeholder when there is nothing, which leads to the sync page', () => {
    setUp();
    enter();
    expect(shown('tickets-placeholder')).toBe(true);
    element().querySelector<HTMLElement>('[data-testid="tickets-placeholder"] ion-button')!.click();
    expect(nav.navigateForward).toHaveBeenCalledWith('sync');
    publish(relevant, ['tx1']);
    expect(shown('tickets-placeholder')).toBe(false);
  });

  it('says so when the store held tickets it cannot read, with the way to sync beside the tickets', () => {
    setUp();
    enter();
    expect(shown('tickets-unreadable')).toBe(false);
    unreadable.next(true);
    fixture.detectChanges();
    // Nothing to show: the placeholder's button leads to the sync page.
    expect(shown('tickets-unreadable')).toBe(true);
    expect(element().querySelector('[data-testid="tickets-unreadable"] ion-button')).toBeNull();
    // With a ticket in the list the placeholder and its button are gone, so the notice has to
    // offer the way to sync itself.
    publish(relevant, ['tx1']);
    element().querySelector<HTMLElement>('[data-testid="tickets-unreadable"] ion-button')!.click();
    expect(nav.navigateForward).toHaveBeenCalledWith('sync');
  });

  it('selects "Actual" when entered with activeTab=actual while "Archive" was selected', () => {
    setUp();
    enter();
    tab('ARCHIVE').click();
    fixture.detectChanges();
    // The component is the same one that had Archive selected, so the second entry must read the
    // address again rather than rely on the earlier choice.
    router.url = '/tabs/transactions?activeTab=actual';
    enter();
    expect(tab('ACTUAL').getAttribute('aria-selected')).toBe('true');
  });

  it('checks the cart’s transaction on every entry, and drops the reserved block the server no longer holds', () => {
    setUp(3);
    // Imitates a server that no longer holds the reservations: the answer edits the cart in place,
    // since cartService.cart and hasReservations both look at that same object, and raises version
    // to announce it.
    cartService.getUpdateCartRequest.mockImplementation(() => {
      cart.reservations.length = 0;
      cart.transactionId = null;
      cartService.version.update((v) => v + 1);
      return of({ statusCode: 1, errorCode: 158 });
    });
    enter();
    expect(cartService.getUpdateCartRequest).toHaveBeenCalledTimes(1);
    expect(shown('reserved-block')).toBe(false);
    fixture.componentInstance.ionViewWillLeave();
    enter();
    // Without a transaction in the cart there is nothing to check.
    expect(cartService.getUpdateCartRequest).toHaveBeenCalledTimes(1);
  });

  it('draws a long list a few cards at a time, and starts again from the first cards in the other tab', async () => {
    setUp();
    enter();
    // Must be longer than FIRST_CARDS, or the first check could not tell a partial list from a
    // whole one.
    const ids = Array.from({ length: 3 * CARDS_PER_STEP }, (_, i) => `tx${i}`);
    publish(relevant, ids);
    publish(
      archived,
      ids.map((id) => `old-${id}`),
    );
    expect(cards()).toHaveLength(FIRST_CARDS);
    // waitFor repeats the callback until it stops throwing; detectChanges belongs inside it,
    // because further cards come later and need a render before they can be counted.
    await vi.waitFor(() => {
      fixture.detectChanges();
      expect(cards()).toHaveLength(ids.length);
    });
    tab('ARCHIVE').click();
    fixture.detectChanges();
    // The count reached in the first tab, by now the whole list, must not carry over to the
    // second.
    expect(cards()).toHaveLength(FIRST_CARDS);
    await vi.waitFor(() => {
      fixture.detectChanges();
      expect(cards()).toHaveLength(ids.length);
    });
  });

  it('opens a ticket with its order’s carrier id, and shows the way back on its way', () => {
    setUp();
    enter();
    publish(relevant, ['tx1', 'tx2']);
    const [first, second] = Array.from(cards());
    first.querySelector<HTMLButtonElement>('button.open')!.click();
    const opened = relevant.value[0].orders[0];
    expect(transactions.viewTicket).toHaveBeenCalledWith(opened.tickets[0], opened.carrierId);
    expect(nav.navigateForward).toHaveBeenCalledWith('ticket');

    // stationNames has not answered, so the second card stays in its waiting state, while the
    // first, which holds another ticket, must not show it.
    second.querySelector<HTMLElement>('ion-button.buy-back')!.click();
    fixture.detectChanges();
    expect(second.querySelector('ion-button.buy-back app-preloader')).not.toBeNull();
    expect(first.querySelector('ion-button.buy-back app-preloader')).toBeNull();
    // Leaving drops the question: the button is itself again.
    fixture.componentInstance.ionViewWillLeave();
    fixture.detectChanges();
    expect(second.querySelector('ion-button.buy-back app-preloader')).toBeNull();
  });
});
