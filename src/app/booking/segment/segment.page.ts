import {
  AfterViewInit,
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  DestroyRef,
  ElementRef,
  OnInit,
  ViewChild,
  ViewEncapsulation,
  computed,
  inject,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl } from '@angular/forms';
import { AlertController, NavController } from '@ionic/angular';
import { TranslateService } from '@ngx-translate/core';
import {
  EMPTY,
  Observable,
  Subject,
  Subscription,
  catchError,
  defaultIfEmpty,
  finalize,
  firstValueFrom,
  forkJoin,
  map,
  of,
  switchMap,
  take,
  takeUntil,
  tap,
} from 'rxjs';
import {
  ErrorKeys,
  FREE_BUS_SEAT,
  SeatSelector,
  SearchInput,
  Segment,
  SegmentClass,
  TRAIN_SUPPLIER,
  TripTransportTypeService,
  Unit,
  isErrorKey,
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
import { ToastService, beautifyStationName } from '../../core/ui';
import { SegmentDetailsResult, SegmentService, TripSearchService } from '../../search';
import { seatLabelOf } from '../unit/seat-label';
import { unitSchemaNames } from '../unit/schema-names';
import { unitPricesDiffer } from '../unit/unit-choice';
import { UnitService } from '../unit/unit.service';
import { SchemaView, ZoomState } from './seat-map/schema-view';
import { findSeat, resolveSeatStates, tappedSeat } from './seat-map/seat-states';
import {
  SEATS_LIMIT,
  availableCountSeats,
  chosenLabels,
  countPassesLimit,
  isFreeSeating,
} from './seat-selection';

const SCREEN_NAME = 'Segment Class';

/** A places request: `quiet` reads the places again for the map shown, without greying it. */
interface UnitLoad {
  unit: Unit;
  quiet: boolean;
}

/**
 * The seat page: the class's wagons, the seat map of the chosen wagon (or, on a bus with free
 * seating, the number of seats), and the way on to the passengers. Each seat picked becomes a
 * passenger; seats reserved in the cart show as chosen and can be given back. Details, places
 * and drawings load one after the other; a newer wagon choice drops the replies of the former.
 */
@Component({
  selector: 'app-segment',
  templateUrl: './segment.page.html',
  styleUrls: ['./segment.page.scss', './seat-map/seat-map.scss'],
  // The drawings come in as markup of their own: the seat styles must reach into them.
  encapsulation: ViewEncapsulation.None,
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class SegmentPage implements OnInit, AfterViewInit {
  private readonly segments = inject(SegmentService);
  private readonly units = inject(UnitService);
  private readonly passengers = inject(PassengersService);
  private readonly cart = inject(CartService);
  private readonly reservations = inject(ReservationService);
  private readonly tripSearch = inject(TripSearchService);
  private readonly grecaptcha = inject(GrecaptchaService);
  private readonly transport = inject(TripTransportTypeService);
  private readonly toasts = inject(ToastService);
  private readonly alerts = inject(AlertController);
  private readonly translate = inject(TranslateService);
  private readonly nav = inject(NavController);
  private readonly analytics = inject(Analytics);
  private readonly facebook = inject(FacebookEvents);
  private readonly appsFlyer = inject(AppsFlyerKit);
  private readonly platform = inject(DevicePlatform);
  private readonly statusBar = inject(StatusBarControl);
  private readonly cdr = inject(ChangeDetectorRef);
  private readonly destroyRef = inject(DestroyRef);

  @ViewChild('block') private block?: ElementRef<HTMLElement>;
  @ViewChild('info') private info?: ElementRef<HTMLElement>;
  @ViewChild('row') private row?: ElementRef<HTMLElement>;
  @ViewChild('area') private area?: ElementRef<HTMLElement>;

  readonly detailsLoading = signal(false);
  readonly placesLoading = signal(false);
  readonly schemaLoading = signal(false);
  readonly detailsFailed = signal(false);
  readonly placesFailed = signal(false);
  readonly schemaFailed = signal(false);
  readonly busWithFreeSeating = signal(false);
  readonly unitPriceVisible = signal(false);
  readonly zoomState = signal<ZoomState>('out');
  readonly sitLocationsNotMatchParity = signal(true);
  readonly busCountSeats = new FormControl<number | null>(null);

  readonly loading = computed(
    () => this.detailsLoading() || this.placesLoading() || this.schemaLoading(),
  );
  readonly failed = computed(
    () => this.detailsFailed() || this.placesFailed() || this.schemaFailed(),
  );

  /** The page was left: the count is no longer listened to. */
  private readonly left = new Subject<void>();
  private readonly detailsAsked = new Subject<void>();
  private readonly unitAsked = new Subject<UnitLoad>();
  private countListener?: Subscription;
  private view: SchemaView | null = null;
  /** The unit whose drawings the area shows; its seats are the ones to mark and to tap. */
  private drawnUnit: Unit | null = null;
  private entered = false;
  private leaving = false;

  get segment(): Segment | null {
    return this.segments.segment;
  }

  get segmentClass(): SegmentClass | null {
    return this.segments.segmentClass;
  }

  get unit(): Unit | null {
    return this.units.unit;
  }

  get searchInput(): SearchInput {
    return this.tripSearch.getSearchInput();
  }

  get isBus(): boolean {
    return !!this.segment && this.segment.supplier !== TRAIN_SUPPLIER;
  }

  get totalSelectionsNumber(): number {
    return this.passengers.passengers.length + this.cart.cart.reservations.length;
  }

  get totalPrice(): number {
    return this.passengers.initialPrice + this.cart.cartReservationsPrice;
  }

  get hasAnySelection(): boolean {
    return this.totalSelectionsNumber > 0;
  }

  get hasAnySelectionLoading(): boolean {
    return this.cart.hasRemovingReservations;
  }

  get availableCountSeats(): number {
    return availableCountSeats(
      this.segmentClass?.availableSeats ?? 0,
      this.segment?.id ?? '',
      this.passengers.passengers,
      this.cart.cart.reservations,
    );
  }

  /** A bus page's title: the search's stations. */
  get busTitle(): string {
    const { departureStation, arrivalStation } = this.searchInput;
    return `${beautifyStationName(departureStation.name ?? '')} - ${beautifyStationName(arrivalStation.name ?? '')}`;
  }

  get currency(): string {
    return (this.segmentClass?.currencyCode ?? '').toLowerCase();
  }

  /** The floating button retries after a failure and zooms otherwise. */
  get fabAction(): { icon: string; label: string } {
    if (this.failed()) {
      return { icon: 'refresh', label: 'A11Y.REFRESH' };
    }
    return this.zoomState() === 'out'
      ? { icon: 'expand-outline', label: 'A11Y.ZOOM_IN' }
      : { icon: 'contract-outline', label: 'A11Y.ZOOM_OUT' };
  }

  get showsParityLegend(): boolean {
    return !!this.segmentClass?.hasUpperSleepers && !this.sitLocationsNotMatchParity();
  }

  ngOnInit(): void {
    const segmentClass = this.segmentClass;
    if (!this.segment || !segmentClass) {
      // Opened without a choice (a reload on this address): nothing to show.
      void this.nav.navigateRoot('/tabs/search');
      return;
    }
    this.detailsAsked
      .pipe(
        switchMap(() => this.details()),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe();
    this.unitAsked
      .pipe(
        switchMap((load) => this.loadUnit(load)),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe();
    this.detailsAsked.next();

    void this.analytics.logEvent('select_wagon_type', { class: segmentClass.name });
    void this.analytics.setScreenName(SCREEN_NAME);
    if (this.platform.isDevice) {
      void this.facebook.logEvent('view_item');
      void this.appsFlyer.logEvent('view_item', {});
    }
  }

  ngAfterViewInit(): void {
    const [block, info, row, area] = [this.block, this.info, this.row, this.area];
    if (!block || !info || !row || !area) {
      return;
    }
    this.view = new SchemaView({
      block: block.nativeElement,
      info: info.nativeElement,
      row: row.nativeElement,
      container: area.nativeElement,
    });
    const container = area.nativeElement;
    const onTap = (event: Event) => this.onDrawingTap(event);
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Enter' || event.key === ' ') {
        event.preventDefault();
        this.onDrawingTap(event);
      }
    };
    container.addEventListener('click', onTap);
    container.addEventListener('keydown', onKey);
    this.destroyRef.onDestroy(() => {
      container.removeEventListener('click', onTap);
      container.removeEventListener('keydown', onKey);
    });
  }

  ionViewWillEnter(): void {
    if (this.platform.isIos) {
      void this.statusBar.setStyle('default');
    }
    this.leaving = false;
    const again = this.entered;
    this.entered = true;
    if (this.busWithFreeSeating()) {
      this.listenCountSelectedSeats();
    } else if (again && this.view?.hasDrawing) {
      // Passengers may have been removed meanwhile, and seats taken or given back by others.
      this.markSeats();
      this.refreshPlaces();
    }
    this.cdr.markForCheck();
  }

  ionViewWillLeave(): void {
    this.leaving = true;
    this.left.next();
  }

  selectUnit(unit: Unit): void {
    if (unit.number === this.unit?.number) {
      return;
    }
    this.units.unit = unit;
    this.unitAsked.next({ unit, quiet: false });
  }

  /** The floating button: the retry after a failure, otherwise the zoom. */
  zoomSchema(): void {
    if (this.detailsFailed()) {
      this.detailsAsked.next();
    } else if ((this.placesFailed() || this.schemaFailed()) && this.unit) {
      this.unitAsked.next({ unit: this.unit, quiet: false });
    } else {
      this.zoomState.set(this.zoomState() === 'out' ? 'in' : 'out');
      this.view?.applyStyles(this.zoomState());
    }
  }

  async next(): Promise<void> {
    if (this.hasAnySelectionLoading || this.leaving) {
      return;
    }
    const available = await firstValueFrom(
      this.tripSearch.isSearchAvailable().pipe(
        defaultIfEmpty(false),
        catchError(() => of(false)),
      ),
    );
    // A disabled search has been told by the check itself ("SEARCH_DISABLED").
    if (!available || this.leaving) {
      return;
    }
    const onlyReservations = !this.passengers.hasPassengers && this.cart.hasReservations;
    await this.nav.navigateForward(onlyReservations ? 'confirmation' : 'passengers');
  }

  showRoute(): void {
    if (this.segment) {
      this.segments.routeSegment = this.segment;
      void this.nav.navigateForward('route');
    }
  }

  /** Details with the "get_price" token; then the wagon with the most free seats. */
  private details(): Observable<void> {
    const segment = this.segment!;
    this.detailsLoading.set(true);
    this.cdr.markForCheck();
    const kind = segment.supplier === TRAIN_SUPPLIER ? 'train' : 'bus';
    return this.grecaptcha.wrapActionWithAbuseAssessment('get_price', kind).pipe(
      take(1),
      defaultIfEmpty(null),
      switchMap((token) => this.segments.fetchSegmentDetails(segment, token ?? null)),
      // An assessment that fails (no configuration, no answer) leaves nothing to ask with.
      catchError(() => of<SegmentDetailsResult>({ error: ErrorKeys.NO_CONNECTION })),
      map((result) => this.handleDetails(result)),
      finalize(() => {
        this.detailsLoading.set(false);
        this.cdr.markForCheck();
      }),
    );
  }

  private handleDetails(result: SegmentDetailsResult): void {
    this.detailsLoading.set(false);
    const segmentClass = result.segmentClass;
    if (!segmentClass) {
      this.detailsFailed.set(true);
      this.showError(result.error ?? ErrorKeys.NO_SEATS);
      return;
    }
    this.detailsFailed.set(false);
    this.unitPriceVisible.set(unitPricesDiffer(segmentClass.units));
    const unit = this.units.selectMostAvailableUnit(segmentClass);
    if (unit) {
      this.unitAsked.next({ unit, quiet: false });
    } else {
      this.showError(ErrorKeys.NO_SEATS);
    }
  }

  /** The places of the unit, then (unless free seating) its drawings. */
  private loadUnit({ unit, quiet }: UnitLoad): Observable<unknown> {
    const segment = this.segment!;
    const segmentClass = this.segmentClass!;
    if (!quiet) {
      this.placesLoading.set(true);
      this.cdr.markForCheck();
    }
    return this.units.fetchPlaces(segment, segmentClass, unit).pipe(
      switchMap((result) => {
        if (!quiet) {
          this.placesLoading.set(false);
        }
        if (result.error) {
          if (!quiet) {
            this.placesFailed.set(true);
            this.showError(result.error);
          }
          return EMPTY;
        }
        const places = unit.details?.places ?? [];
        this.placesFailed.set(false);
        this.sitLocationsNotMatchParity.set(unit.details?.sitLocationsNotMatchParity !== false);
        if (isFreeSeating(this.transport.tripTransportType, places)) {
          this.busWithFreeSeating.set(true);
          this.listenCountSelectedSeats();
          return EMPTY;
        }
        if (quiet) {
          this.markSeats();
          return EMPTY;
        }
        return this.fetchUnitSchema(unit, places);
      }),
      finalize(() => {
        if (!quiet) {
          this.placesLoading.set(false);
        }
        this.cdr.markForCheck();
      }),
    );
  }

  /** Both decks side by side for a double-deck wagon; shown only when every one arrived. */
  private fetchUnitSchema(unit: Unit, places: readonly string[]): Observable<unknown> {
    this.schemaFailed.set(false);
    this.schemaLoading.set(true);
    const names = unitSchemaNames(unit);
    return forkJoin(names.map((name) => this.units.fetchSchema(name, places))).pipe(
      tap((results) => {
        const drawings = results.map((result) => result.schema);
        if (drawings.some((drawing) => !drawing)) {
          this.schemaFailed.set(true);
          this.showError(ErrorKeys.NO_SCHEMA);
          return;
        }
        this.setupSchemas(unit, drawings as SVGSVGElement[]);
      }),
      finalize(() => {
        this.schemaLoading.set(false);
        this.cdr.markForCheck();
      }),
    );
  }

  private setupSchemas(unit: Unit, drawings: SVGSVGElement[]): void {
    const floor = this.translate.instant('FLOOR_NUMBER') as string;
    const seat = this.translate.instant('A11Y.SEAT') as string;
    this.view?.show(
      drawings,
      (deck) => `${floor}${deck}`,
      (label) => `${seat} ${label}`,
      this.zoomState(),
    );
    this.drawnUnit = unit;
    this.markSeats();
  }

  /** Marks the seats of the drawings shown from their unit's places and the chosen seats. */
  private markSeats(): void {
    const unit = this.drawnUnit;
    const segment = this.segment;
    if (!this.view || !unit || !segment) {
      return;
    }
    resolveSeatStates(
      this.view.area,
      new Set(unit.details?.places ?? []),
      chosenLabels(
        segment.id,
        unit.number,
        this.passengers.passengers,
        this.cart.cart.reservations,
      ),
    );
  }

  /** Reads the places of the map shown again, when nothing else is on its way. */
  private refreshPlaces(): void {
    const unit = this.drawnUnit;
    if (unit && unit.number === this.unit?.number && !this.loading() && !this.failed()) {
      this.unitAsked.next({ unit, quiet: true });
    }
  }

  /** Taps count only on the current wagon's map, while it is neither loading nor failed. */
  private onDrawingTap(event: Event): void {
    const unit = this.drawnUnit;
    if (!this.view || !unit || unit.number !== this.unit?.number) {
      return;
    }
    if (this.loading() || this.failed()) {
      return;
    }
    const seat = tappedSeat(this.view.area, event.target);
    if (seat && !seat.classList.contains('loading-seat')) {
      void this.handleSeatSelection(seat, unit);
    }
  }

  private async handleSeatSelection(seat: Element, unit: Unit): Promise<void> {
    const selector = this.selectorOf(unit, seatLabelOf(seat));
    if (!selector) {
      return;
    }
    if (seat.classList.contains('selected-seat')) {
      await this.deselectSeat(selector);
    } else if (seat.classList.contains('free-seat')) {
      if (this.totalSelectionsNumber >= SEATS_LIMIT) {
        await this.alertLimitExceeded();
        return;
      }
      seat.classList.add('selected-seat');
      seat.setAttribute('aria-pressed', 'true');
      this.passengers.addPassenger(selector);
      this.cdr.markForCheck();
    }
  }

  /** Gives the seat back: a passenger's at once, a reservation's after the user confirms. */
  private async deselectSeat(selector: SeatSelector): Promise<void> {
    const area = this.view?.area;
    const seat = area ? findSeat(area, selector.seat, this.transport.tripTransportType) : null;
    seat?.classList.remove('selected-seat');
    const passenger = this.passengers.selectPassenger(selector);
    if (passenger) {
      this.passengers.removePassenger(passenger);
    } else {
      const reservation = this.cart.selectReservation(selector);
      if (reservation) {
        seat?.classList.add('loading-seat');
        this.cdr.markForCheck();
        await this.reservations.revoke(reservation.reserveId);
        if (!this.cart.selectReservation(selector)) {
          // Revoked: the seat is free again once the places say so.
          this.refreshPlaces();
        }
      }
    }
    this.markSeats();
    this.cdr.markForCheck();
  }

  private selectorOf(unit: Unit, seat: string): SeatSelector | null {
    const segment = this.segment;
    const segmentClass = this.segmentClass;
    return segment && segmentClass ? { segment, segmentClass, unit, seat } : null;
  }

  /** Free seating: the count follows the passengers holding "СВ" here; changing it swaps them. */
  private listenCountSelectedSeats(): void {
    this.countListener?.unsubscribe();
    this.busCountSeats.setValue(this.freeSeatHolders().length, { emitEvent: false });
    this.countListener = this.busCountSeats.valueChanges
      .pipe(takeUntil(this.left), takeUntilDestroyed(this.destroyRef))
      .subscribe((count) => this.changeCount(count));
  }

  private changeCount(wanted: number | null): void {
    const unit = this.unit;
    const holders = this.freeSeatHolders();
    if (wanted === null || !unit || wanted === holders.length) {
      return;
    }
    if (countPassesLimit(wanted, holders.length, this.totalSelectionsNumber)) {
      void this.alertLimitExceeded();
      this.busCountSeats.setValue(holders.length, { emitEvent: false });
      this.cdr.markForCheck();
      return;
    }
    holders.forEach((holder) => this.passengers.removePassenger(holder));
    for (let i = 0; i < wanted; i++) {
      const selector = this.selectorOf(unit, FREE_BUS_SEAT);
      if (selector) {
        this.passengers.addPassenger(selector);
      }
    }
    this.cdr.markForCheck();
  }

  private freeSeatHolders() {
    const unit = this.unit;
    const selector = unit ? this.selectorOf(unit, FREE_BUS_SEAT) : null;
    return selector ? this.passengers.findPassengers(selector) : [];
  }

  private async alertLimitExceeded(): Promise<void> {
    const alert = await this.alerts.create({
      header: this.translate.instant('SEATS_LIMIT_TITLE') as string,
      subHeader: this.translate.instant('4_SEATS_LIMIT_SUBTITLE') as string,
      buttons: ['OK'],
    });
    await alert.present();
  }

  private showError(error: string): void {
    void this.toasts.showErrorToast(error, isErrorKey(error));
  }
}
