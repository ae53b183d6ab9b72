import { ChangeDetectionStrategy, Component, OnInit, inject } from '@angular/core';
import { FormControl } from '@angular/forms';
import { Observable, combineLatest, map, takeUntil } from 'rxjs';
import { LocaleService } from '../../core/data';
import { PageLeft } from '../../core/ui';
import {
  ScheduleStatus,
  ScheduleViewMode,
  StationSchedule,
  TrainScheduleStation,
} from '../schedule/schedule-records';
import { TrainScheduleService } from '../schedule/train-schedule.service';
import { TabComponent } from '../widgets/tab/tab.component';
import { ScheduleBoard } from './schedule-board';
import { ScheduleRowView, scheduleRowView, showMoreAmount } from './schedule-row-view';
import { SwitcherOption } from './station-switcher/train-schedule-switcher.component';

/** What the template draws, worked out afresh from the board's state and the language. */
interface BoardView {
  mode: ScheduleViewMode;
  stationOptions: SwitcherOption[];
  /** The table (or its empty message) stands once a station is selected and read. */
  hasSchedule: boolean;
  isEmpty: boolean;
  isLoading: boolean;
  /** Before the first schedule: the loading rows alone, under the tabs. */
  isOpening: boolean;
  rows: ScheduleRowView[];
  showMoreAmount: number;
}

const LOADING_ROWS = [0, 1, 2];

/**
 * The station board of the tablo tab: a station's departures or arrivals, eight rows at a time.
 * It reads its data once, when it is created, and keeps station, direction and rows while other
 * tabs are shown; the reads and the selection are the board's (`ScheduleBoard`).
 */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- the element name of this page
  selector: 'train-schedule',
  templateUrl: './train-schedule.component.html',
  styleUrls: ['./train-schedule.component.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
  providers: [ScheduleBoard],
})
export class TrainScheduleComponent implements OnInit {
  private readonly board = inject(ScheduleBoard);
  private readonly schedules = inject(TrainScheduleService);
  private readonly localeService = inject(LocaleService);
  /** Never left while the tab bar stands: the board keeps its state under its tab. */
  private readonly page = new PageLeft();

  readonly stationControl = new FormControl<number | null>(null);
  readonly viewModeSubject$: Observable<ScheduleViewMode> = this.board.viewMode$;
  readonly stations$ = this.board.stations$;
  readonly visibleStations$ = this.board.visibleStations$;
  readonly selectedStation$ = this.board.selectedStation$;
  readonly schedule$ = this.board.schedule$;
  readonly isLoading$ = this.board.isLoading$;
  readonly scheduleStatus = ScheduleStatus;
  readonly loadingRows = LOADING_ROWS;

  readonly view$: Observable<BoardView> = combineLatest({
    mode: this.board.viewMode$,
    visible: this.board.visibleStations$,
    selected: this.board.selectedStation$,
    schedule: this.board.schedule$,
    loaded: this.board.loadedAmountOfScheduleItems$,
    isLoading: this.board.isLoading$,
    language: this.localeService.locale$,
  }).pipe(map((state) => this.viewOf(state)));

  ngOnInit(): void {
    this.board.selectedStation$.pipe(takeUntil(this.page.left$)).subscribe((station) => {
      if (station && this.stationControl.value !== station.id) {
        this.stationControl.setValue(station.id, { emitEvent: false });
      }
    });
    this.stationControl.valueChanges.pipe(takeUntil(this.page.left$)).subscribe((id) => {
      if (id !== null) {
        this.board.selectStation(id);
      }
    });
    this.fetchInitialScheduleData();
  }

  fetchInitialScheduleData(): void {
    this.board.fetchInitialScheduleData();
  }

  onViewModeChange(tab: TabComponent): void {
    if (tab.tabId === 'departure' || tab.tabId === 'arrival') {
      this.board.changeViewMode(tab.tabId);
    }
  }

  showMore(count: number): void {
    this.board.showMore(count);
  }

  private viewOf(state: {
    mode: ScheduleViewMode;
    visible: TrainScheduleStation[];
    selected: TrainScheduleStation | null;
    schedule: StationSchedule | null;
    loaded: number;
    isLoading: boolean;
    language: string;
  }): BoardView {
    const { schedule, selected, loaded, isLoading } = state;
    const items = schedule?.scheduleItems ?? [];
    const hasSchedule = !!schedule && !!selected;
    return {
      mode: state.mode,
      stationOptions: state.visible.map((station) => ({
        key: station.id,
        value: this.schedules.locationStation(station),
      })),
      hasSchedule,
      isEmpty: hasSchedule && items.length === 0,
      isLoading,
      isOpening: !schedule && isLoading,
      rows: items.slice(0, loaded).map((item) => scheduleRowView(item, state.language)),
      showMoreAmount: isLoading ? 0 : showMoreAmount(items.length, loaded),
    };
  }
}
