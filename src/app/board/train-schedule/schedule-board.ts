import { DestroyRef, Injectable, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import {
  BehaviorSubject,
  EMPTY,
  Observable,
  Subscription,
  catchError,
  combineLatest,
  map,
  switchMap,
  tap,
  throwError,
} from 'rxjs';
import { failureSummary, isUnreadableSheet } from '../sheets/sheets-failure';
import {
  ScheduleViewMode,
  StationSchedule,
  TrainScheduleStation,
} from '../schedule/schedule-records';
import { modeOfStation, stationForMode, stationsOfMode } from '../schedule/station-sheets';
import { TrainScheduleService } from '../schedule/train-schedule.service';
import { PAGE_SIZE } from './schedule-row-view';

/** What the opening brings: the stations (less any left out) and the first schedule. */
interface Opening {
  stations: TrainScheduleStation[];
  schedule: StationSchedule;
}

const without = (stations: readonly TrainScheduleStation[], left: TrainScheduleStation) =>
  stations.filter((station) => station.id !== left.id);

/**
 * The board's state and loads, for the board page that provides it: the direction, the
 * stations, the selection and the schedule on screen, each a current-value stream. The data are
 * read once, when the page opens; every new selection loads its station's rows, a newer one
 * replacing a load still on its way. A station whose sheet the service cannot read is left out
 * and the board shows another; after a lost connection it goes back to what it showed.
 */
@Injectable()
export class ScheduleBoard {
  private readonly schedules = inject(TrainScheduleService);
  private readonly destroyRef = inject(DestroyRef);

  private readonly mode = new BehaviorSubject<ScheduleViewMode>('departure');
  private readonly stations = new BehaviorSubject<TrainScheduleStation[]>([]);
  private readonly selected = new BehaviorSubject<TrainScheduleStation | null>(null);
  private readonly schedule = new BehaviorSubject<StationSchedule | null>(null);
  private readonly loaded = new BehaviorSubject(0);
  private readonly loading = new BehaviorSubject(true);
  private following: Subscription | null = null;

  readonly viewMode$: Observable<ScheduleViewMode> = this.mode.asObservable();
  readonly stations$: Observable<readonly TrainScheduleStation[]> = this.stations.asObservable();
  readonly visibleStations$: Observable<TrainScheduleStation[]> = combineLatest([
    this.stations,
    this.mode,
  ]).pipe(map(([stations, mode]) => stationsOfMode(stations, mode)));
  readonly selectedStation$: Observable<TrainScheduleStation | null> = this.selected.asObservable();
  readonly schedule$: Observable<StationSchedule | null> = this.schedule.asObservable();
  readonly loadedAmountOfScheduleItems$: Observable<number> = this.loaded.asObservable();
  readonly isLoading$: Observable<boolean> = this.loading.asObservable();

  get viewMode(): ScheduleViewMode {
    return this.mode.value;
  }

  get selectedStation(): TrainScheduleStation | null {
    return this.selected.value;
  }

  /** Reads the stations and the first departures station's rows; the only read of the list. */
  fetchInitialScheduleData(): void {
    this.schedules
      .getAvailableStations()
      .pipe(
        switchMap((stations) =>
          this.firstReadable(stations, stationsOfMode(stations, 'departure')),
        ),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe({
        next: ({ stations, schedule }) => this.initializeSchedule(stations, schedule),
        error: (error: unknown) => {
          console.warn(`[board] the board cannot be read: ${failureSummary(error)}`);
          this.loading.next(false);
        },
        complete: () => {
          // No station sheet, or no departures sheet that could be read: heading and tabs.
          if (!this.following) {
            this.loading.next(false);
          }
        },
      });
  }

  /** A direction tab was tapped; the tab already shown changes nothing. */
  changeViewMode(mode: ScheduleViewMode): void {
    if (mode === this.mode.value) {
      return;
    }
    this.mode.next(mode);
    // Before the opening's data, the direction applies when they arrive.
    if (this.following) {
      this.selected.next(stationForMode(this.stations.value, mode, this.selected.value));
    }
  }

  /** A station chosen in the dropdown, by its id; the station already selected loads nothing. */
  selectStation(id: number): void {
    const station = this.stations.value.find((each) => each.id === id);
    if (station && station.id !== this.selected.value?.id) {
      this.selected.next(station);
    }
  }

  showMore(count: number): void {
    const total = this.schedule.value?.scheduleItems.length ?? 0;
    this.loaded.next(Math.min(total, this.loaded.value + Math.max(0, count)));
  }

  private initializeSchedule(stations: TrainScheduleStation[], schedule: StationSchedule): void {
    this.stations.next(stations);
    this.showSchedule(schedule);
    const mode = this.mode.value;
    this.selected.next(
      mode === 'departure' ? schedule.station : stationForMode(stations, mode, schedule.station),
    );
    this.following = this.selected
      .pipe(
        switchMap((station) => this.follow(station)),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe();
  }

  /** Loads the rows of a new selection unless they are on screen. */
  private follow(station: TrainScheduleStation | null): Observable<unknown> {
    if (!station || station.id === this.schedule.value?.station.id) {
      this.loading.next(false);
      return EMPTY;
    }
    this.loading.next(true);
    return this.schedules.getStationSchedule(station).pipe(
      tap((schedule) => {
        this.showSchedule(schedule);
        this.loading.next(false);
      }),
      catchError((error: unknown) => {
        this.loadFailed(station, error);
        return EMPTY;
      }),
    );
  }

  private loadFailed(station: TrainScheduleStation, error: unknown): void {
    console.warn(`[board] the rows of "${station.name}" cannot be read: ${failureSummary(error)}`);
    if (isUnreadableSheet(error)) {
      this.stations.next(without(this.stations.value, station));
      // Another station of the direction, unless only the one on screen is left to show.
      const next = stationForMode(this.stations.value, this.mode.value, null);
      const shown = this.schedule.value?.station ?? null;
      if (next && (!shown || modeOfStation(shown) !== this.mode.value)) {
        this.selected.next(next);
        return;
      }
    }
    this.backToScreen();
  }

  /** The selection and the direction go back to the schedule on screen. */
  private backToScreen(): void {
    const shown = this.schedule.value?.station ?? null;
    const mode = shown && modeOfStation(shown);
    if (mode && mode !== this.mode.value) {
      this.mode.next(mode);
    }
    this.selected.next(shown);
  }

  private showSchedule(schedule: StationSchedule): void {
    this.schedule.next(schedule);
    this.loaded.next(Math.min(PAGE_SIZE, schedule.scheduleItems.length));
  }

  /**
   * The first of the candidates whose rows can be read, with the stations less those left out
   * on the way; a lost connection ends the search. Nothing when none can be read.
   */
  private firstReadable(
    stations: TrainScheduleStation[],
    candidates: TrainScheduleStation[],
  ): Observable<Opening> {
    const [first, ...rest] = candidates;
    if (!first) {
      return EMPTY;
    }
    return this.schedules.getStationSchedule(first).pipe(
      map((schedule) => ({ stations, schedule })),
      catchError((error: unknown) => {
        if (!isUnreadableSheet(error)) {
          return throwError(() => error);
        }
        console.warn(`[board] sheet "${first.name}" left out: ${failureSummary(error)}`);
        return this.firstReadable(without(stations, first), rest);
      }),
    );
  }
}
