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
  inject,
  signal,
} from '@angular/core';
import { FormControl } from '@angular/forms';
import { TranslateService } from '@ngx-translate/core';
import { Subscription, catchError, firstValueFrom, of, takeUntil } from 'rxjs';
import { IonRouterOutlet, NavController } from '../../core/ionic';
import {
  FREE_BUS_SEAT,
  SeatSelector,
  SearchInput,
  Segment,
  SegmentClass,
  TRAIN_SUPPLIER,
  TripTransportTypeService,
  Unit,
} from '../../core/data';
import {
  Analytics,
  AppsFlyerKit,
  DevicePlatform,
  FacebookEvents,
  StatusBarControl,
} from '../../core/device';
import { PageLeft, beautifyStationName } from '../../core/ui';
import { SegmentService, TripSearchService } from '../../search';
import { seatLabelOf } from '../unit/seat-label';
import { UnitService } from '../unit/unit.service';
import { SchemaView, ZoomState } from './seat-map/schema-view';
import { moveSeatFocus, resolveSeatStates, seatFocused, tappedSeat } from './seat-map/seat-states';
import { SeatMapLoader } from './seat-map-loader';
import { SeatPicker } from './seat-picker';

const SCREEN_NAME = 'Segment Class';
/** Where the back button leads when the page has nothing under it (opened by a reload). */
const BACK_HREF = '/trips';

/** What the floating button does: retry after a failure, zoom otherwise. */
export type FabKind = 'retry' | 'zoom-in' | 'zoom-out';

/**
 * The seat page: the class's wagons, the seat map of the chosen wagon (or, on a bus with free
 * seating, the number of seats), and the way on to the passengers. Each seat picked becomes a
 * passenger; seats reserved in the cart show as chosen and can be given back. The requests are
 * the loader's (`SeatMapLoader`), the choice of seats the picker's (`SeatPicker`); the page
 * draws, listens to taps and leads on.
 */
@Component({
  selector: 'app-segment',
  templateUrl: './segment.page.html',
  styleUrls: ['./segment.page.scss', './page-toolbar.scss', './seat-map/seat-map.scss'],
  // The drawings come in as markup of their own: the seat styles must reach into them.
  encapsulation: ViewEncapsulation.None,
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
  providers: [SeatMapLoader, SeatPicker],
})
export class SegmentPage implements OnInit, AfterViewInit {
  private readonly segments = inject(SegmentService);
  private readonly units = inject(UnitService);
  private readonly picker = inject(SeatPicker);
  private readonly tripSearch = inject(TripSearchService);
  private readonly transport = inject(TripTransportTypeService);
  private readonly translate = inject(TranslateService);
  private readonly nav = inject(NavController);
  private readonly outlet = inject(IonRouterOutlet, { optional: true });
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

  /** The requests and their loading and failure flags. */
  readonly loader = inject(SeatMapLoader);
  readonly loading = this.loader.loading;
  readonly failed = this.loader.failed;
  readonly zoomState = signal<ZoomState>('out');
  readonly busCountSeats = new FormControl<number | null>(null);

  /** The page's one "left" signal: the count is no longer listened to, Next goes nowhere. */
  private readonly page = new PageLeft();
  private countListener?: Subscription;
  private view: SchemaView | null = null;
  /** The unit whose drawings the area shows; its seats are the ones to mark and to tap. */
  private drawnUnit: Unit | null = null;
  private entered = false;
  private goingOn = false;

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
    return this.picker.totalSelections;
  }

  get totalPrice(): number {
    return this.picker.totalPrice;
  }

  get hasAnySelection(): boolean {
    return this.picker.totalSelections > 0;
  }

  get hasAnySelectionLoading(): boolean {
    return this.picker.removing;
  }

  get availableCountSeats(): number {
    return this.picker.availableCount(
      this.segmentClass?.availableSeats ?? 0,
      this.segment?.id ?? '',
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
  get fabAction(): { kind: FabKind; label: string } {
    if (this.failed()) {
      return { kind: 'retry', label: 'A11Y.REFRESH' };
    }
    return this.zoomState() === 'out'
      ? { kind: 'zoom-in', label: 'A11Y.ZOOM_IN' }
      : { kind: 'zoom-out', label: 'A11Y.ZOOM_OUT' };
  }

  get showsParityLegend(): boolean {
    return !!this.segmentClass?.hasUpperSleepers && !this.loader.sitLocationsNotMatchParity();
  }

  constructor() {
    // The details go out as the page is made, before its first drawing and its way in.
    if (this.segment && this.segmentClass) {
      this.loader.start({
        drawings: (unit, drawings) => this.setupSchemas(unit, drawings),
        placesRead: () => this.markSeats(),
        freeSeating: () => this.listenCountSelectedSeats(),
        changed: () => this.cdr.markForCheck(),
      });
    }
  }

  ngOnInit(): void {
    const segmentClass = this.segmentClass;
    if (!this.segment || !segmentClass) {
      // Opened without a choice (a reload on this address): nothing to show.
      void this.nav.navigateRoot('/tabs/search');
      return;
    }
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
      } else if (moveSeatFocus(container, event.target, event.key)) {
        event.preventDefault();
      }
    };
    const onFocus = (event: FocusEvent) => seatFocused(container, event.target);
    container.addEventListener('click', onTap);
    container.addEventListener('keydown', onKey);
    container.addEventListener('focusin', onFocus);
    this.destroyRef.onDestroy(() => {
      container.removeEventListener('click', onTap);
      container.removeEventListener('keydown', onKey);
      container.removeEventListener('focusin', onFocus);
    });
  }

  ionViewWillEnter(): void {
    if (this.platform.isIos) {
      void this.statusBar.setStyle('default');
    }
    const again = this.entered;
    this.entered = true;
    if (this.loader.busWithFreeSeating()) {
      this.listenCountSelectedSeats();
    } else if (again && this.view?.hasDrawing) {
      // Passengers may have been removed meanwhile, and seats taken or given back by others.
      this.markSeats();
      this.refreshPlaces();
    }
    this.cdr.markForCheck();
  }

  ionViewWillLeave(): void {
    this.page.leave();
  }

  /** The toolbar's back button, as Ionic's would: the page below, or the trips page. */
  back(): void {
    if (this.outlet?.canGoBack()) {
      this.nav.setDirection('back');
      void this.outlet.pop();
    } else {
      void this.nav.navigateBack(BACK_HREF);
    }
  }

  selectUnit(unit: Unit): void {
    if (unit.number === this.unit?.number) {
      return;
    }
    this.units.unit = unit;
    this.loader.askUnit(unit);
  }

  /** The floating button: the retry after a failure, otherwise the zoom. */
  zoomSchema(): void {
    if (this.loader.detailsFailed()) {
      this.loader.askDetails();
    } else if (this.failed() && this.unit) {
      this.loader.askUnit(this.unit);
    } else {
      this.zoomState.set(this.zoomState() === 'out' ? 'in' : 'out');
      this.view?.applyStyles(this.zoomState());
    }
  }

  async next(): Promise<void> {
    if (this.hasAnySelectionLoading || this.goingOn) {
      return;
    }
    // A second tap while the page state is read must not open the next page twice.
    this.goingOn = true;
    try {
      // A page left while the page state is read goes nowhere.
      const available = await firstValueFrom(
        this.tripSearch.isSearchAvailable().pipe(
          catchError(() => of(false)),
          takeUntil(this.page.left$),
        ),
        { defaultValue: false },
      );
      // A disabled search has been told by the check itself ("SEARCH_DISABLED").
      if (available) {
        const next = this.picker.onlyReservations ? 'confirmation' : 'passengers';
        await this.nav.navigateForward(next);
      }
    } finally {
      this.goingOn = false;
    }
  }

  showRoute(): void {
    if (this.segment) {
      this.segments.routeSegment = this.segment;
      void this.nav.navigateForward('route');
    }
  }

  private setupSchemas(unit: Unit, drawings: SVGSVGElement[]): void {
    const floor = this.translate.instant('FLOOR_NUMBER') as string;
    const seat = this.translate.instant('A11Y.SEAT') as string;
    // Marked before they go in: changing a hundred seats out of the page costs next to nothing.
    drawings.forEach((drawing) => this.markSeatsOf(drawing, unit));
    this.view?.show(
      drawings,
      (deck) => `${floor}${deck}`,
      (label) => `${seat} ${label}`,
      this.zoomState(),
    );
    this.drawnUnit = unit;
  }

  /** Marks the seats of the drawings shown from their unit's places and the chosen seats. */
  private markSeats(): void {
    if (this.view && this.drawnUnit) {
      this.markSeatsOf(this.view.area, this.drawnUnit);
    }
  }

  private markSeatsOf(area: ParentNode, unit: Unit): void {
    const segment = this.segment;
    if (segment) {
      resolveSeatStates(
        area,
        new Set(unit.details?.places ?? []),
        this.picker.chosen(segment.id, unit.number),
      );
    }
  }

  /** Reads the places of the map shown again, when nothing else is on its way. */
  private refreshPlaces(): void {
    const unit = this.drawnUnit;
    if (unit && unit.number === this.unit?.number && !this.loading() && !this.failed()) {
      this.loader.askUnit(unit, true);
    }
  }

  /** Taps count only on the current wagon's map, while it is neither loading nor failed. */
  private onDrawingTap(event: Event): void {
    const unit = this.drawnUnit;
    const area = this.view?.area;
    if (!area || !unit || unit.number !== this.unit?.number || this.loading() || this.failed()) {
      return;
    }
    const seat = tappedSeat(area, event.target);
    const selector = seat && this.selectorOf(unit, seatLabelOf(seat));
    if (!seat || !selector || seat.classList.contains('loading-seat')) {
      return;
    }
    const outcome = this.picker.tap(seat, selector, area, this.transport.tripTransportType);
    this.cdr.markForCheck();
    void outcome.then((result) => {
      if (result === 'revoked') {
        // The seat is free again once the places say so.
        this.refreshPlaces();
      }
      if (result === 'given-back' || result === 'kept' || result === 'revoked') {
        this.markSeats();
      }
      this.cdr.markForCheck();
    });
  }

  private selectorOf(unit: Unit, seat: string): SeatSelector | null {
    const segment = this.segment;
    const segmentClass = this.segmentClass;
    return segment && segmentClass ? { segment, segmentClass, unit, seat } : null;
  }

  /** Free seating: the count follows the passengers holding "СВ" here; changing it swaps them. */
  private listenCountSelectedSeats(): void {
    const unit = this.unit;
    const here = unit && this.selectorOf(unit, FREE_BUS_SEAT);
    if (!here) {
      return;
    }
    this.countListener?.unsubscribe();
    this.busCountSeats.setValue(this.picker.freeSeatHolders(here).length, { emitEvent: false });
    this.countListener = this.busCountSeats.valueChanges
      .pipe(takeUntil(this.page.left$))
      .subscribe((wanted) => {
        const held = this.picker.freeSeatHolders(here).length;
        if (wanted !== null && wanted !== held && !this.picker.setFreeSeatCount(wanted, here)) {
          this.busCountSeats.setValue(held, { emitEvent: false });
        }
        this.cdr.markForCheck();
      });
  }
}
