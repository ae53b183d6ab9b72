/*
 * Runs the real seat page, with the real passengers and unit services, against fakes for the cart,
 * details, token, alerts, toasts and navigation. Places and drawings go through the HTTP testing
 * backend, so each test claims those requests and answers them by hand, in the order the page
 * makes them: places first, then the drawing. The fakes are made anew before each test and handed
 * over by reference, so a test may change them before or after opening the page. Results are read
 * from the seat classes in the DOM, the passengers service and the recorded calls. After each test
 * the backend must hold no unclaimed request.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideNoopAnimations } from '@angular/platform-browser/animations';
import { TranslateModule, TranslateService } from '@ngx-translate/core';
import { Observable, Subject, of } from 'rxjs';
import { AlertController, IonRouterOutlet, NavController } from '../../core/ionic';
import { provideMemoryStorage } from '../../../testing/memory-storage';
import { TEST_API, provideTestSettings } from '../../../testing/test-settings';
import {
  Reservation,
  SeatSelector,
  Segment,
  SegmentClass,
  TripTransportTypeService,
  Unit,
  isSameSeat,
} from '../../core/data';
import {
  Analytics,
  AppsFlyerKit,
  DevicePlatform,
  FacebookEvents,
  StatusBarControl,
} from '../../core/device';
import {
  CartService,
  GrecaptchaService,
  PassengersService,
  ReservationService,
} from '../../core/state';
import { ToastService } from '../../core/ui';
import { SegmentDetailsResult, SegmentService, TripSearchService } from '../../search';
import {
  COMPARTMENT_SVG,
  busClass,
  compartmentClass,
  nightTrain,
  provideCssEscape,
  selector,
  unit,
  zhytomyrBus,
} from '../unit/unit.fixtures';
import { UnitService } from '../unit/unit.service';
import { SegmentPage } from './segment.page';
import { SegmentPageModule } from './segment.module';

const PLACES = `${TEST_API}/rest/places`;
/**
 * A prefix only: `drawing` adds the schema's name to it, and the free-seating test uses it to show
 * that no drawing at all was asked.
 */
const SCHEMAS = `${TEST_API}/schema-builder/api/v1/`;

/**
 * Only texts whose wording is asserted stand here. A key without a translation comes back as
 * itself, which is why other checks compare with keys such as "A11Y.REFRESH".
 */
const EN = {
  FLOOR_NUMBER: 'Floor #',
  'A11Y.SEAT': 'Seat',
  SEATS_LIMIT_TITLE: 'Limit exceeded',
  '4_SEATS_LIMIT_SUBTITLE': 'You cannot select more than 4 seats',
  '1_TICKET_lc': 'ticket',
  '2-4_TICKETS_lc': 'tickets',
  '5_TICKETS_lc': 'tickets',
};

/** The cart as the page reads it: reservations and their seats. */
class FakeCart {
  /**
   * The holder object stays the same while its array may be replaced, so read
   * `cart.cart.reservations` afresh rather than keeping the array.
   */
  readonly cart = { reservations: [] as Reservation[] };
  readonly resetPaymentUrl = vi.fn();
  get hasReservations(): boolean {
    return this.cart.reservations.length > 0;
  }
  get hasRemovingReservations(): boolean {
    return this.cart.reservations.some((r) => r.isRemoving);
  }
  get cartReservationsPrice(): number {
    return this.cart.reservations.reduce((sum, r) => sum + r.price, 0);
  }
  /**
   * Compares by `isSameSeat`, not by identity: the tests build a reservation's selector apart from
   * the one the page makes for the tapped seat.
   */
  selectReservation(seat: SeatSelector): Reservation | undefined {
    return this.cart.reservations.find((r) => isSameSeat(r.selector, seat));
  }
  /**
   * Drops every reservation with this id. Two made with the default id "r-1" would leave together,
   * so give distinct ids when a test needs more than one.
   */
  remove(reserveId: string): void {
    this.cart.reservations = this.cart.reservations.filter((r) => r.reserveId !== reserveId);
  }
}

/**
 * A settled reservation, not being removed, priced as its unit. The default id is the one the
 * revocation test expects to be passed on.
 */
const reservationOf = (seat: SeatSelector, reserveId = 'r-1'): Reservation => ({
  selector: seat,
  data: { firstName: 'ІВАН', lastName: 'ПЕТРЕНКО' },
  price: seat.unit.price,
  hasFailedReservation: false,
  reserveId,
  isElectronic: true,
  ticketId: `t-${seat.seat}`,
  isRemoving: false,
});

describe('SegmentPage', () => {
  let fixture: ComponentFixture<SegmentPage>;
  let page: SegmentPage;
  let backend: HttpTestingController;
  let passengers: PassengersService;
  let cart: FakeCart;
  let segments: {
    segment: Segment | null;
    segmentClass: SegmentClass | null;
    routeSegment: unknown;
    fetchSegmentDetails: ReturnType<typeof vi.fn>;
  };
  // The fetch fake calls this variable at the time of the request, so a test can assign another
  // answer even after the page is open.
  let details: (segment: Segment) => Observable<SegmentDetailsResult>;
  let assess: ReturnType<typeof vi.fn>;
  // Has no answer of its own: a test that taps a reserved seat must supply one, as the seat picker
  // awaits the call before it looks at the cart again.
  let revoke: ReturnType<typeof vi.fn<(reserveId: string) => Promise<boolean>>>;
  let alerts: { header: string; subHeader: string }[];
  let toasts: { showErrorToast: ReturnType<typeof vi.fn> };
  let nav: { navigateForward: ReturnType<typeof vi.fn>; navigateRoot: ReturnType<typeof vi.fn> };
  /** The page stack the page is on: whether a page lies below it. */
  let outlet: { canGoBack: () => boolean; pop: ReturnType<typeof vi.fn> };
  /** The page state's answer to the search switch; a subject answers when the test says. */
  let searchAvailable: boolean | Subject<boolean>;
  let analytics: { logEvent: ReturnType<typeof vi.fn>; setScreenName: ReturnType<typeof vi.fn> };

  // This and the helpers below query on every call, because a test may destroy the fixture and
  // open a second one, and a wagon change redraws the map.
  const root = () => fixture.nativeElement as HTMLElement;
  const area = () => root().querySelector<HTMLElement>('[data-testid="seat-map"]')!;
  // Fits train drawings only, whose ids carry the "seat_" prefix; a bus seat's id is the bare
  // label.
  const seat = (label: string) => area().querySelector(`#seat_${label}`)!;
  // Gives the marks in this list's order, not in the order the classes were added, so that
  // expectations can compare whole arrays. A picked seat reads free and selected; a reserved one
  // busy and selected.
  const marks = (label: string) =>
    ['free-seat', 'busy-seat', 'selected-seat', 'loading-seat'].filter((mark) =>
      seat(label).classList.contains(mark),
    );
  // Dispatches the event itself because SVG shapes have no `click()` method. It must bubble, as
  // the tests hit a shape or text inside the seat and the seat is found from there upwards.
  const tap = (element: Element | null) =>
    element!.dispatchEvent(new MouseEvent('click', { bubbles: true }));
  // Only real buttons count: the placeholders shown before the wagons are known share the class
  // but are not matched.
  const chips = () => Array.from(root().querySelectorAll<HTMLButtonElement>('button.chip'));
  const fab = () => root().querySelector<HTMLElement>('button.schema-fab');
  // Waits for pending promises first and renders after, so the DOM shows what they changed. The
  // other order would leave assertions looking at the former view.
  const settle = async () => {
    await fixture.whenStable();
    fixture.detectChanges();
  };
  // Throws unless exactly one unclaimed places request is for this wagon. Claiming takes it off
  // the backend's open list, so the same request cannot be claimed twice.
  const placesFor = (wagon: string) =>
    backend.expectOne((r) => r.url === PLACES && r.body.wagonNumber === wagon);
  // The name is Cyrillic and sits in the path, hence the encoding. `url` leaves out the query, so
  // the available seats are checked separately through the request's params.
  const drawing = (name = 'К36') =>
    backend.expectOne((r) => r.url === `${SCHEMAS}schemas/${encodeURIComponent(name)}`);
  // Unit and seat of each passenger in the order added, for example "02/1" for seat 1 of wagon 02.
  const seatsOf = () =>
    passengers.passengers.map((p) => `${p.selector.unit.number}/${p.selector.seat}`);

  // `findSeat` calls `CSS.escape` whenever a seat is given back, so it has to be in place before
  // any test taps.
  beforeAll(() => provideCssEscape());

  beforeEach(() => {
    cart = new FakeCart();
    segments = {
      segment: nightTrain(),
      segmentClass: compartmentClass([unit('01', 5), unit('02', 12)]),
      routeSegment: null,
      fetchSegmentDetails: vi.fn((segment: Segment) => details(segment)),
    };
    // The details answer with the class as the server gives it now, as the service does.
    details = () => {
      // A copy makes the answered class and its units different objects from those the page
      // started with. It is stored before it is returned, so a test can check by identity that
      // passengers hold the answered class.
      const chosen = structuredClone(segments.segmentClass!);
      segments.segmentClass = chosen;
      return of({ segmentClass: chosen });
    };
    assess = vi.fn(() => of('captcha-token'));
    revoke = vi.fn<(reserveId: string) => Promise<boolean>>();
    alerts = [];
    toasts = { showErrorToast: vi.fn(() => Promise.resolve()) };
    nav = {
      navigateForward: vi.fn(() => Promise.resolve(true)),
      navigateRoot: vi.fn(() => Promise.resolve(true)),
    };
    // By default nothing lies below the page; the toolbar tests replace `canGoBack` on this same
    // object.
    outlet = { canGoBack: () => false, pop: vi.fn() };
    searchAvailable = true;
    analytics = { logEvent: vi.fn(() => Promise.resolve()), setScreenName: vi.fn() };
    TestBed.configureTestingModule({
      imports: [SegmentPageModule, TranslateModule.forRoot()],
      providers: [
        provideNoopAnimations(),
        provideMemoryStorage(),
        provideTestSettings(),
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: SegmentService, useValue: segments },
        { provide: CartService, useValue: cart },
        { provide: GrecaptchaService, useValue: { wrapActionWithAbuseAssessment: assess } },
        { provide: ReservationService, useValue: { revoke } },
        {
          provide: TripSearchService,
          useValue: {
            getSearchInput: () => ({
              departureStation: { id: 'UA8000000000-BUS', name: 'КИЇВ' },
              arrivalStation: { id: 'UA1810100000-BUS', name: 'ЖИТОМИР' },
              departureDate: '2026-03-14',
            }),
            // Reads the variable at each call, so a test can switch it after opening. A boolean
            // answers at once, while a subject keeps the page waiting until the test emits.
            isSearchAvailable: () =>
              typeof searchAvailable === 'boolean' ? of(searchAvailable) : searchAvailable,
          },
        },
        {
          provide: AlertController,
          useValue: {
            create: vi.fn(async (options: { header: string; subHeader: string }) => {
              // Keeps the whole options object, so header, subheader and buttons can be checked,
              // and an empty list means no alert was made.
              alerts.push(options);
              return { present: () => Promise.resolve() };
            }),
          },
        },
        { provide: ToastService, useValue: toasts },
        { provide: NavController, useValue: nav },
        { provide: IonRouterOutlet, useValue: outlet },
        { provide: Analytics, useValue: analytics },
        { provide: AppsFlyerKit, useValue: { logEvent: vi.fn() } },
        { provide: FacebookEvents, useValue: { logEvent: vi.fn() } },
        { provide: DevicePlatform, useValue: { isDevice: false, isIos: false } },
        { provide: StatusBarControl, useValue: { setStyle: vi.fn() } },
      ],
    });
    // The first inject builds the injector, so all providers must be configured above. The
    // language is set before any page is created.
    const translate = TestBed.inject(TranslateService);
    translate.setTranslation('en', EN);
    translate.use('en');
    backend = TestBed.inject(HttpTestingController);
    passengers = TestBed.inject(PassengersService);
    // No wagon is current at the start, leaving the page to choose one by itself when it enters.
    TestBed.inject(UnitService).unit = null;
  });

  // Fails a test that leaves any request unclaimed, even a cancelled one. That is why some tests
  // end by answering a drawing without asserting anything, and it also proves that nothing more
  // was asked than the test claimed.
  afterEach(() => backend.verify());

  /** Creates and enters the page; the details answer at once. */
  const routeButton = () =>
    root().querySelector('button.route-button[aria-label="A11Y.OPEN_ROUTE"]');

  // The Ionic entering hook is called by hand, after the first rendering, as no router outlet does
  // it here. On return the places request is normally still waiting, and the caller has to claim
  // it.
  async function open(): Promise<void> {
    fixture = TestBed.createComponent(SegmentPage);
    page = fixture.componentInstance;
    fixture.detectChanges();
    page.ionViewWillEnter();
    await settle();
  }

  /** Opens the page on the compartment wagon 02 with the given free places, drawn. */
  async function openWagon(places = ['1', '3', '4']): Promise<void> {
    // Wagon 02 is asked for because it has 12 seats against 5 in wagon 01. The drawing can be
    // claimed only after the places are answered, since their layout type names it.
    await open();
    placesFor('02').flush({ statusCode: 0, wagonDetails: { places, layoutType: 'К36' } });
    drawing().flush(COMPARTMENT_SVG);
    await settle();
  }

  const currentUnit = (): Unit => TestBed.inject(UnitService).unit!;
  // Call it only after opening: the details replace the class, and the current unit is null until
  // the page has chosen one.
  const hereSelector = (label: string) =>
    selector(label, segments.segment!, segments.segmentClass!, currentUnit());

  describe('opening', () => {
    it('asks the details with a "get_price" token, then the places and the drawing of the wagon with the most seats', async () => {
      await open();
      expect(assess).toHaveBeenCalledWith('get_price', 'train');
      expect(segments.fetchSegmentDetails).toHaveBeenCalledWith(segments.segment, 'captcha-token');
      expect(analytics.logEvent).toHaveBeenCalledWith('select_wagon_type', { class: 'Купе' });
      const places = placesFor('02');
      // The area stays greyed from the places request until the drawing has arrived, as the check
      // after the last flush shows.
      expect(area().classList).toContain('greyed');
      places.flush({ statusCode: 0, wagonDetails: { places: ['1', '3'], layoutType: 'К36' } });
      const schema = drawing();
      expect(schema.request.params.get('availableSeats')).toBe('1,3');
      schema.flush(COMPARTMENT_SVG);
      await settle();

      expect(area().classList).not.toContain('greyed');
      // The drawing's own id is taken off the root element, while the seats keep theirs, by which
      // they are found.
      expect(area().querySelector('svg')?.hasAttribute('id')).toBe(false);
      expect(area().querySelector('svg')?.classList).toContain('animate');
      expect([marks('1'), marks('2'), marks('3'), marks('4')]).toEqual([
        ['free-seat'],
        ['busy-seat'],
        ['free-seat'],
        ['busy-seat'],
      ]);
      expect(seat('1').getAttribute('aria-label')).toBe('Seat 1');
      expect(chips().map((chip) => chip.classList.contains('current'))).toEqual([false, true]);
    });

    it("shows the wagons' prices only when they differ", async () => {
      segments.segmentClass = compartmentClass([unit('01', 5, 820), unit('02', 12, 853)]);
      await openWagon();
      expect(chips()[0].textContent).toContain('820.00 UAH');
      // With no price given both units cost the same, so the chips leave it out. The first page is
      // destroyed below so that only one page answers to the second opening.
      segments.segmentClass = compartmentClass([unit('01', 5), unit('02', 12)]);
      fixture.destroy();
      await openWagon();
      expect(chips()[0].textContent).not.toContain('UAH');
    });

    it('a failed details request shows its error, leaves placeholders, and the button asks again', async () => {
      details = () => of({ error: 'NO_SEATS' });
      await open();
      // The flag is true for an error code such as "NO_SEATS" and false for a text written by the
      // server, as the failed places test shows.
      expect(toasts.showErrorToast).toHaveBeenCalledExactlyOnceWith('NO_SEATS', true);
      expect(chips()).toHaveLength(0);
      expect(root().querySelectorAll('.chip.placeholder')).toHaveLength(2);
      expect(fab()?.getAttribute('aria-label')).toBe('A11Y.REFRESH');

      details = () => of({ segmentClass: segments.segmentClass! });
      fab()!.click();
      await settle();
      // Two calls in all: the failed one on entering and the one from the button. The places are
      // asked for only after the second succeeds.
      expect(segments.fetchSegmentDetails).toHaveBeenCalledTimes(2);
      placesFor('02').flush({ statusCode: 0, wagonDetails: { places: ['1'] } });
      // No layout given: the drawing asked for is "С10".
      drawing('С10').flush(COMPARTMENT_SVG);
    });
  });

  describe('seats', () => {
    it('a tap picks a free seat for a new passenger and a second tap gives it back', async () => {
      await openWagon();
      tap(seat('1').querySelector('rect'));
      tap(seat('3').querySelector('text'));
      await settle();
      expect(seatsOf()).toEqual(['02/1', '02/3']);
      const [first] = passengers.passengers;
      expect(first.selector.segment).toBe(segments.segment);
      expect(first.selector.segmentClass).toBe(segments.segmentClass);
      expect(first.selector.unit).toBe(currentUnit());
      expect(first.price).toBe(820);
      // Picking does not take the free mark away: the places still list the seat, and only a
      // reservation makes it busy.
      expect(marks('1')).toEqual(['free-seat', 'selected-seat']);
      // Two seats at 820 each make 1640.
      expect(root().querySelector('[data-testid="selection-total"]')?.textContent).toMatch(
        /2\s+tickets\s+1640\.00 uah/,
      );

      tap(seat('1').querySelector('rect'));
      await settle();
      expect(seatsOf()).toEqual(['02/3']);
      expect(marks('1')).toEqual(['free-seat']);
    });

    it('the map is one Tab stop on a free seat, on every wagon drawn, and the arrows walk the free ones', async () => {
      const stops = () =>
        Array.from(area().querySelectorAll('.seat[tabindex="0"]')).map((s) => s.id);
      await openWagon(['1', '3', '4']);
      expect(stops()).toEqual(['seat_1']);
      (seat('1') as HTMLElement).focus();
      // The reachable seats are 1, 3 and 4. Seat 1 has index 0, so the step gives index 1, which
      // is seat 3.
      seat('1').dispatchEvent(new KeyboardEvent('keydown', { key: 'ArrowRight', bubbles: true }));
      // The taken seat 2 is passed over.
      expect(document.activeElement).toBe(seat('3'));
      expect(stops()).toEqual(['seat_3']);

      chips()[0].click();
      await settle();
      placesFor('01').flush({
        statusCode: 0,
        wagonDetails: { places: ['2', '4'], layoutType: 'К36' },
      });
      drawing().flush(COMPARTMENT_SVG);
      await settle();
      // The new drawing carries no Tab stop over from the old one, so the first reachable seat,
      // here 2, becomes it.
      expect(stops()).toEqual(['seat_2']);
    });

    it('a busy seat and the gap between seats take no taps', async () => {
      await openWagon();
      tap(seat('2').querySelector('rect'));
      // The table lies in the drawing but inside no seat element, so looking upwards from it finds
      // nothing to pick.
      tap(area().querySelector('.table'));
      expect(passengers.passengers).toHaveLength(0);
    });

    it('with three passengers and one reservation a free seat shows the limit alert; a chosen one still goes back', async () => {
      const elsewhere = nightTrain({ id: 'seg-other' });
      passengers.addPassenger(selector('10', elsewhere));
      passengers.addPassenger(selector('11', elsewhere));
      cart.cart.reservations.push(reservationOf(selector('12', elsewhere)));
      await openWagon();
      // Two passengers and one reservation on another segment make three; this one makes four, and
      // the next tap meets the limit. It is added straight to the service, so the map does not
      // mark seat 1 yet.
      passengers.addPassenger(hereSelector('1'));
      tap(seat('3').querySelector('rect'));
      await settle();
      expect(alerts).toEqual([
        expect.objectContaining({
          header: 'Limit exceeded',
          subHeader: 'You cannot select more than 4 seats',
          buttons: ['OK'],
        }),
      ]);
      expect(passengers.passengers).toHaveLength(3);
      expect(marks('3')).toEqual(['free-seat']);

      // Entering again marks the seat added behind the map's back. Only the places are read over
      // HTTP: a drawing request would be left unclaimed and fail the test.
      page.ionViewWillEnter();
      backend.expectOne(PLACES).flush({ statusCode: 0, wagonDetails: { places: ['1', '3', '4'] } });
      await settle();
      expect(marks('1')).toEqual(['free-seat', 'selected-seat']);
      // No settling is needed before the check, because the picker removes a passenger before it
      // awaits anything. The limit does not matter here, as a chosen seat is handled before the
      // count is looked at.
      tap(seat('1').querySelector('rect'));
      expect(seatsOf()).toEqual(['05/10', '05/11']);
    });

    it('a reserved seat asks to remove the reservation; cancelling restores its marks', async () => {
      cart.cart.reservations.push(
        reservationOf(selector('2', nightTrain(), undefined, unit('02'))),
      );
      await openWagon();
      // The places do not list seat 2, so it is busy, and the reservation makes it selected as
      // well.
      expect(marks('2')).toEqual(['busy-seat', 'selected-seat']);
      let answer!: (removed: boolean) => void;
      // The promise is held open so that the loading mark can be seen while the user has not
      // answered.
      revoke.mockReturnValue(new Promise<boolean>((resolve) => (answer = resolve)));
      tap(seat('2').querySelector('rect'));
      expect(revoke).toHaveBeenCalledWith('r-1');
      expect(marks('2')).toEqual(['busy-seat', 'loading-seat']);
      answer(false);
      await settle();
      // The reservation is still in the cart, so the seat is marked from places and cart as
      // before, and the loading mark goes.
      expect(marks('2')).toEqual(['busy-seat', 'selected-seat']);
    });

    it('a revoked seat shows free once the places are read again', async () => {
      cart.cart.reservations.push(
        reservationOf(selector('2', nightTrain(), undefined, unit('02'))),
      );
      await openWagon();
      revoke.mockImplementation((reserveId: string) => {
        // The removal matters more than the returned true: the picker asks the cart again and
        // reports "revoked" only if the reservation is gone.
        cart.remove(reserveId);
        return Promise.resolve(true);
      });
      tap(seat('2').querySelector('rect'));
      await settle();
      placesFor('02').flush({ statusCode: 0, wagonDetails: { places: ['1', '2', '3', '4'] } });
      await settle();
      expect(marks('2')).toEqual(['free-seat']);
      // With neither passengers nor reservations left, the footer is gone too.
      expect(root().querySelector('footer')).toBeNull();
    });
  });

  describe('wagons', () => {
    it("a reply for a wagon left behind is dropped: the places and drawing shown are the new wagon's", async () => {
      await open();
      // Claimed before the wagon changes, so that its cancellation can be checked and it does not
      // stay on the backend's open list.
      const former = placesFor('02');
      chips()[0].click();
      await settle();
      expect(former.cancelled).toBe(true);
      placesFor('01').flush({ statusCode: 0, wagonDetails: { places: ['4'], layoutType: 'К36' } });
      const formerDrawing = drawing();
      chips()[1].click();
      await settle();
      expect(formerDrawing.cancelled).toBe(true);
      placesFor('02').flush({ statusCode: 0, wagonDetails: { places: ['1'], layoutType: 'К36' } });
      drawing().flush(COMPARTMENT_SVG);
      await settle();
      expect(marks('1')).toEqual(['free-seat']);
      // Seat 4 was free only in wagon 01, so a busy mark here shows that none of that wagon's
      // places remained.
      expect(marks('4')).toEqual(['busy-seat']);
    });

    it('tapping the current wagon asks nothing', async () => {
      await openWagon();
      chips()[1].click();
      backend.expectNone(PLACES);
    });

    it('a double-deck wagon asks both decks at once and shows them labelled, lower first', async () => {
      await open();
      placesFor('02').flush({
        statusCode: 0,
        wagonDetails: { places: ['1', '5'], layoutType: 'П62', doubleDecker: true },
      });
      // Both decks are claimed before either is answered, which would fail if the second waited
      // for the first.
      const lower = drawing('П62_level_1');
      const upper = drawing('П62_level_2');
      lower.flush(COMPARTMENT_SVG);
      // Moves the upper deck's ids up by four, so "seat_1" becomes "seat_5". Both decks stand in
      // one area, and each seat needs an id of its own.
      upper.flush(COMPARTMENT_SVG.replace(/seat_(\d)/g, (_, n) => `seat_${Number(n) + 4}`));
      await settle();
      expect(Array.from(area().querySelectorAll('.floor-number'), (l) => l.textContent)).toEqual([
        'Floor #1',
        'Floor #2',
      ]);
      expect(area().querySelectorAll('svg')).toHaveLength(2);
      expect(marks('5')).toEqual(['free-seat']);
    });

    it('when one deck fails, one "NO_SCHEMA" toast, and the map shown before stays, greyed', async () => {
      await openWagon();
      chips()[0].click();
      await settle();
      placesFor('01').flush({
        statusCode: 0,
        wagonDetails: { places: ['1'], layoutType: 'П62', doubleDecker: true },
      });
      drawing('П62_level_1').flush(COMPARTMENT_SVG);
      // The lower deck has arrived by now, yet it is not shown alone: the single drawing left is
      // the one of wagon 02.
      drawing('П62_level_2').flush('no', { status: 500, statusText: 'Error' });
      await settle();
      expect(toasts.showErrorToast).toHaveBeenCalledExactlyOnceWith('NO_SCHEMA', true);
      expect(area().querySelectorAll('svg')).toHaveLength(1);
      expect(area().classList).toContain('greyed');
      // Taps on the former wagon's map choose nothing while it stands greyed.
      tap(seat('1').querySelector('rect'));
      // Seat 1 was free on the old map and is free in the new wagon too, so only the greyed state
      // keeps the tap from choosing it.
      expect(passengers.passengers).toHaveLength(0);

      // The button draws it again.
      expect(fab()?.getAttribute('aria-label')).toBe('A11Y.REFRESH');
      fab()!.click();
      await settle();
      placesFor('01').flush({
        statusCode: 0,
        wagonDetails: { places: ['1'], layoutType: 'П62', doubleDecker: true },
      });
      drawing('П62_level_1').flush(COMPARTMENT_SVG);
      drawing('П62_level_2').flush(COMPARTMENT_SVG.replace(/seat_(\d)/g, 'seat_1$1'));
      await settle();
      expect(area().querySelectorAll('svg')).toHaveLength(2);
      expect(area().classList).not.toContain('greyed');
    });

    it('failed places show the server text and the button asks them again', async () => {
      await open();
      // The refusal comes as a successful HTTP reply with a non-zero status code, not as an HTTP
      // error.
      placesFor('02').flush({ statusCode: 1, errorText: 'Вагон 02 не продається' });
      await settle();
      expect(toasts.showErrorToast).toHaveBeenCalledWith('Вагон 02 не продається', false);
      fab()!.click();
      await settle();
      placesFor('02').flush({ statusCode: 0, wagonDetails: { places: ['1'], layoutType: 'К36' } });
      drawing().flush(COMPARTMENT_SVG);
    });
  });

  describe('a bus with free seating', () => {
    // Runs after the outer setup and before the page opens, so the page finds a bus from the start
    // and asks for its token as "bus".
    beforeEach(() => {
      TestBed.inject(TripTransportTypeService).changeTripTransportType('bus');
      segments.segment = zhytomyrBus();
      segments.segmentClass = busClass();
    });

    async function openBus(): Promise<void> {
      await open();
      expect(assess).toHaveBeenCalledWith('get_price', 'bus');
      // Every place is "СВ", which is what makes a bus sold by count; one numbered place would
      // call for a map.
      placesFor('01').flush({ statusCode: 0, wagonDetails: { places: ['СВ', 'СВ', 'СВ'] } });
      await settle();
    }

    it('offers no route: a bus has no train route to show', async () => {
      await openBus();
      expect(routeButton()).toBeNull();
    });

    it('shows the count instead of a map; picking 3 and then 1 leaves one passenger on "СВ"', async () => {
      await openBus();
      backend.expectNone((r) => r.url.startsWith(SCHEMAS));
      expect(root().querySelector('app-seats-count-selector')).not.toBeNull();
      expect(page.busCountSeats.value).toBe(0);
      page.busCountSeats.setValue(3);
      expect(seatsOf()).toEqual(['01/СВ', '01/СВ', '01/СВ']);
      expect(passengers.passengers.every((p) => p.data.tariff === 'UBUS_FULL')).toBe(true);
      // The count replaces the holders rather than adding to them: three are removed and one is
      // added. The limit check gives 1 - 3 + 3 = 1, well within four.
      page.busCountSeats.setValue(1);
      expect(seatsOf()).toEqual(['01/СВ']);
    });

    it('with one reservation on this bus the count starts at 0 and offers 0 to 3; more is refused', async () => {
      cart.cart.reservations.push(reservationOf(selector('СВ', zhytomyrBus(), busClass())));
      await openBus();
      expect(page.busCountSeats.value).toBe(0);
      // The limit of 4 less one reservation leaves 3. That reservation is no passenger, so the
      // count itself starts at 0.
      expect(page.availableCountSeats).toBe(3);
      // Asking for 4 gives 4 - 0 + 1 = 5, over the limit: the alert shows, the control goes back
      // to 0 and no passenger is added.
      page.busCountSeats.setValue(4);
      expect(alerts).toHaveLength(1);
      expect(page.busCountSeats.value).toBe(0);
      expect(passengers.passengers).toHaveLength(0);
    });

    it('entering again sets the count from the passengers; a page left listens no more', async () => {
      await openBus();
      page.busCountSeats.setValue(2);
      page.ionViewWillLeave();
      passengers.removePassenger(passengers.passengers[0]);
      // The page has been left with one passenger remaining, so this value must reach nobody;
      // otherwise there would be three. Entering again then overwrites the 3 with the true count.
      page.busCountSeats.setValue(3);
      expect(passengers.passengers).toHaveLength(1);
      page.ionViewWillEnter();
      expect(page.busCountSeats.value).toBe(1);
    });
  });

  describe('next', () => {
    it.each([
      ['with passengers, the passengers page', true, false, 'passengers'],
      ['with only reservations, the confirmation page', false, true, 'confirmation'],
    ])('opens %s', async (_, withPassenger, withReservation, route) => {
      await openWagon();
      if (withPassenger) {
        tap(seat('1').querySelector('rect'));
      }
      if (withReservation) {
        // The reservation belongs to another segment, because the choice of the next page looks at
        // the whole cart and not at this trip alone.
        cart.cart.reservations.push(reservationOf(selector('9', nightTrain({ id: 'x' }))));
      }
      await page.next();
      expect(nav.navigateForward).toHaveBeenCalledExactlyOnceWith(route);
    });

    it('stays while search is disabled', async () => {
      await openWagon();
      tap(seat('1').querySelector('rect'));
      searchAvailable = false;
      await page.next();
      expect(nav.navigateForward).not.toHaveBeenCalled();
    });

    it('goes nowhere when the page is left while the page state is read', async () => {
      await openWagon();
      tap(seat('1').querySelector('rect'));
      const answer = new Subject<boolean>();
      searchAvailable = answer;
      const going = page.next();
      // The page is left between the question and its answer, so the positive answer that follows
      // must no longer navigate.
      page.ionViewWillLeave();
      answer.next(true);
      await going;
      expect(nav.navigateForward).not.toHaveBeenCalled();
      // The tap is over: Next can be pressed again.
      searchAvailable = true;
      await page.next();
      expect(nav.navigateForward).toHaveBeenCalledExactlyOnceWith('passengers');
    });

    it('hands the segment to the route page', async () => {
      await openWagon();
      expect(routeButton()).not.toBeNull();
      page.showRoute();
      expect(segments.routeSegment).toBe(segments.segment);
      expect(nav.navigateForward).toHaveBeenCalledWith('route');
    });
  });

  it.each([
    ['to the page below it', true, ['direction back', 'pop']],
    ['to the trips when nothing is below it', false, ['back to /trips']],
  ])('the toolbar goes back %s', async (_name, canGoBack, steps) => {
    // One log for all the fakes, so the order is checked too: the back direction has to be set
    // before the pop for the first case to match.
    const taken: string[] = [];
    Object.assign(nav, {
      setDirection: vi.fn((direction: string) => taken.push(`direction ${direction}`)),
      navigateBack: vi.fn((url: string) => taken.push(`back to ${url}`)),
    });
    outlet.canGoBack = () => canGoBack;
    outlet.pop.mockImplementation(() => taken.push('pop'));
    await openWagon();
    root().querySelector<HTMLButtonElement>('button.back-button')!.click();
    expect(taken).toEqual(steps);
  });

  it('opened without a chosen segment goes back to the search', async () => {
    // Cleared before opening, since the page looks for its segment on entering. No places request
    // may follow, or the check after the test would fail.
    segments.segment = null;
    await open();
    expect(nav.navigateRoot).toHaveBeenCalledWith('/tabs/search');
  });
});
