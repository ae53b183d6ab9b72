import { DestroyRef, Injectable, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import {
  EMPTY,
  Observable,
  Subject,
  catchError,
  defaultIfEmpty,
  finalize,
  forkJoin,
  map,
  of,
  switchMap,
  take,
  tap,
} from 'rxjs';
import {
  ErrorKeys,
  TRAIN_SUPPLIER,
  TripTransportTypeService,
  Unit,
  isErrorKey,
} from '../../core/data';
import { GrecaptchaService } from '../../core/state';
import { ToastService } from '../../core/ui';
import { SegmentDetailsResult, SegmentService } from '../../search';
import { unitSchemaNames } from '../unit/schema-names';
import { unitPricesDiffer } from '../unit/unit-choice';
import { UnitService } from '../unit/unit.service';
import { isFreeSeating } from './seat-selection';

/** What the seat page does with what the loader brings. */
export interface SeatMapEvents {
  /** Every drawing of the unit arrived: show them, lower deck first. */
  drawings(unit: Unit, drawings: SVGSVGElement[]): void;
  /** The places of the unit shown were read again: mark its seats anew. */
  placesRead(unit: Unit): void;
  /** The unit is a bus with free seating: no map, a count. */
  freeSeating(unit: Unit): void;
  /** Something the screen shows has changed. */
  changed(): void;
}

/** A places request: `quiet` reads the places again for the map shown, without greying it. */
interface UnitLoad {
  unit: Unit;
  quiet: boolean;
}

/**
 * The seat page's requests, one after another: the segment details (with a "get_price" token),
 * the places of a unit and its drawings (both decks of a double-deck wagon side by side). A
 * newer request of a kind replaces the one running, so a reply for a wagon the user has left
 * never reaches the map. Provided by the seat page, whose lifetime its requests share; the flags
 * are the page's loading and failure state.
 */
@Injectable()
export class SeatMapLoader {
  private readonly segments = inject(SegmentService);
  private readonly units = inject(UnitService);
  private readonly grecaptcha = inject(GrecaptchaService);
  private readonly transport = inject(TripTransportTypeService);
  private readonly toasts = inject(ToastService);
  private readonly destroyRef = inject(DestroyRef);

  readonly detailsLoading = signal(false);
  readonly placesLoading = signal(false);
  readonly schemaLoading = signal(false);
  readonly detailsFailed = signal(false);
  readonly placesFailed = signal(false);
  readonly schemaFailed = signal(false);
  readonly busWithFreeSeating = signal(false);
  readonly unitPriceVisible = signal(false);
  readonly sitLocationsNotMatchParity = signal(true);

  readonly loading = computed(
    () => this.detailsLoading() || this.placesLoading() || this.schemaLoading(),
  );
  readonly failed = computed(
    () => this.detailsFailed() || this.placesFailed() || this.schemaFailed(),
  );

  private readonly detailsAsked = new Subject<void>();
  private readonly unitAsked = new Subject<UnitLoad>();
  private events: SeatMapEvents | null = null;

  /** Starts listening and asks the details; then the unit with the most free seats loads. */
  start(events: SeatMapEvents): void {
    this.events = events;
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
    this.askDetails();
  }

  askDetails(): void {
    this.detailsAsked.next();
  }

  /** Places and drawings of the unit; a quiet read refreshes the places of the map shown. */
  askUnit(unit: Unit, quiet = false): void {
    this.unitAsked.next({ unit, quiet });
  }

  private details(): Observable<void> {
    const segment = this.segments.segment!;
    this.detailsLoading.set(true);
    this.changed();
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
        this.changed();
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
      this.askUnit(unit);
    } else {
      this.showError(ErrorKeys.NO_SEATS);
    }
  }

  /** The places of the unit, then (unless free seating) its drawings. */
  private loadUnit({ unit, quiet }: UnitLoad): Observable<unknown> {
    const segment = this.segments.segment!;
    const segmentClass = this.segments.segmentClass!;
    if (!quiet) {
      this.placesLoading.set(true);
      this.changed();
    }
    return this.units.fetchPlaces(segment, segmentClass, unit).pipe(
      switchMap((result) => {
        if (!quiet) {
          this.placesLoading.set(false);
        }
        if (result.error) {
          // A quiet read keeps the map as it stands.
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
          this.events?.freeSeating(unit);
          return EMPTY;
        }
        if (quiet) {
          this.events?.placesRead(unit);
          return EMPTY;
        }
        return this.fetchUnitSchema(unit, places);
      }),
      finalize(() => {
        if (!quiet) {
          this.placesLoading.set(false);
        }
        this.changed();
      }),
    );
  }

  /** Shown only when every drawing arrived; one failure shows one "NO_SCHEMA" toast. */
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
        this.events?.drawings(unit, drawings as SVGSVGElement[]);
      }),
      finalize(() => {
        this.schemaLoading.set(false);
        this.changed();
      }),
    );
  }

  private changed(): void {
    this.events?.changed();
  }

  private showError(error: string): void {
    void this.toasts.showErrorToast(error, isErrorKey(error));
  }
}
