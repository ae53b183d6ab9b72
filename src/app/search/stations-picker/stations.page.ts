import { Component, ElementRef, Input, OnDestroy, OnInit, ViewChild, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { Subject, catchError, debounceTime, of, switchMap, takeUntil } from 'rxjs';
import { ModalController } from '../../core/ionic';
import { Analytics, DevicePlatform, StatusBarControl } from '../../core/device';
import { PageLeft } from '../../core/ui';
import {
  DEFAULT_LANGUAGE,
  LanguageCode,
  isLanguageCode,
  Station,
  StorageService,
  HistoryStationsKeys,
  StorageKeys,
  TripTransportTypeService,
} from '../../core/data';
import {
  DEFAULT_BUS_STATIONS,
  DEFAULT_TRAIN_STATIONS,
  filterDefaultStations,
} from '../stations/default-stations';
import { StationsProvider } from '../stations/stations.provider';
import { readHistoryStations, readPermissionAnswer } from './stored-picker-state';

/** Which station of the search form the picker chooses. */
export type StationsPickerType = 'departure' | 'arrival';

/** Typing pauses this long before the server is asked; popular matches show at once. */
export const STATION_SEARCH_DEBOUNCE_MS = 250;
const FOCUS_DELAY_MS = 300;
const STATUS_BAR_DELAY_MS = 200;

/**
 * The modal in which the user chooses one station. Opened with `componentProps: { type }`;
 * dismissed with the chosen `Station` as its data, or with no data when the user goes back.
 */
@Component({
  selector: 'app-stations',
  templateUrl: './stations.page.html',
  styleUrls: ['./stations.page.scss'],
  standalone: false,
})
export class StationsPage implements OnInit, OnDestroy {
  private readonly provider = inject(StationsProvider);
  private readonly storage = inject(StorageService);
  private readonly tripType = inject(TripTransportTypeService);
  private readonly translate = inject(TranslateService);
  private readonly modalController = inject(ModalController);
  private readonly analytics = inject(Analytics);
  private readonly platform = inject(DevicePlatform);
  private readonly statusBar = inject(StatusBarControl);

  @Input() type: StationsPickerType = 'departure';
  @ViewChild('searchInput') searchInput?: ElementRef<HTMLInputElement>;

  isDeparturePage = false;
  /** The list shown below the history: the defaults, then the latest matches. */
  stations: Station[] = [];
  /** The stored history of the current transport type. */
  getHistoryStations: Station[] = [];
  /** The stored answer to the location permission: null when never asked. */
  hasGeoPermission: boolean | null = null;
  isGeoVisible = false;
  isSearching = false;
  /** While the server's answer to the current text is awaited. */
  isLoading = false;
  searchText = '';
  geoStation: Station | null = null;
  geoError: string | null = null;

  private readonly typed$ = new Subject<string>();
  /** The picker is left when it is dismissed, which destroys it. */
  private readonly page = new PageLeft();
  private readonly timers: ReturnType<typeof setTimeout>[] = [];

  ngOnInit(): void {
    this.typed$
      .pipe(
        debounceTime(STATION_SEARCH_DEBOUNCE_MS),
        // A newer text drops the request of an older one, so a late reply never shows.
        switchMap((text) =>
          text ? this.provider.getStations(text).pipe(catchError(() => of(null))) : of(undefined),
        ),
        takeUntil(this.page.left$),
      )
      .subscribe((found) => this.receiveServerStations(found));
    this.provider.geoStation$
      .pipe(takeUntil(this.page.left$))
      .subscribe((station) => (this.geoStation = station));
    this.provider.geoStationError$
      .pipe(takeUntil(this.page.left$))
      .subscribe((error) => (this.geoError = error));
    void this.init();
  }

  ionViewWillEnter(): void {
    void this.provider.fetchPopularStations();
    this.later(STATUS_BAR_DELAY_MS, () => this.setStatusBar('dark'));
  }

  ionViewDidEnter(): void {
    this.later(FOCUS_DELAY_MS, () => this.searchInput?.nativeElement.focus());
    void this.analytics.setScreenName('Stations');
  }

  ionViewWillLeave(): void {
    this.provider.clearGeoStationError();
    this.setStatusBar('light');
  }

  ngOnDestroy(): void {
    this.timers.forEach(clearTimeout);
  }

  get isGeoDisabled(): boolean {
    return this.hasGeoPermission !== null && (this.geoError !== null || !this.geoStation);
  }

  onInput(event: Event): void {
    this.search((event.target as HTMLInputElement | null)?.value ?? '');
  }

  clear(): void {
    this.search('');
    this.searchInput?.nativeElement.focus();
  }

  onGeoStationClick(): void {
    if (this.hasGeoPermission !== true) {
      this.provider.fetchGeoStation();
      return;
    }
    const station = this.provider.geoStation;
    if (station) {
      void this.analytics
        .logEvent('geo_prompt_yes', { station: station.name })
        .catch(() => undefined);
      void this.modalController.dismiss(station);
    }
  }

  select(station: Station): void {
    void this.modalController.dismiss(station);
  }

  back(): void {
    void this.modalController.dismiss();
  }

  trackStation(index: number, station: Station): string {
    return `${index}:${station.id ?? ''}`;
  }

  private search(text: string): void {
    this.searchText = text;
    if (this.isDeparturePage) {
      const name = this.provider.geoStation?.name;
      this.isGeoVisible = !!name && name.toLowerCase().startsWith(text.toLowerCase());
    }
    this.isSearching = text !== '';
    this.isLoading = this.isSearching;
    if (this.isSearching) {
      this.stations = this.provider.getPopularStations(text);
    }
    this.typed$.next(text);
  }

  /** null: the server refused or could not be reached, so the popular matches stay. */
  private receiveServerStations(found: Station[] | null | undefined): void {
    if (found === undefined) {
      return;
    }
    this.isLoading = false;
    if (found !== null && this.isSearching) {
      this.stations = found;
    }
  }

  private async init(): Promise<void> {
    this.isDeparturePage = this.type === 'departure';
    const isBuses = this.tripType.isBuses;
    const historyKey = isBuses ? HistoryStationsKeys.Bus : HistoryStationsKeys.Train;
    this.getHistoryStations = readHistoryStations(await this.storage.get<unknown>(historyKey));
    // Typing may have started while the store answered; its matches are not overwritten.
    if (!this.isSearching && this.stations.length === 0) {
      this.stations = filterDefaultStations(
        isBuses ? DEFAULT_BUS_STATIONS : DEFAULT_TRAIN_STATIONS,
        this.getHistoryStations.map((station) => station.id),
        this.language,
      );
    }
    if (this.isDeparturePage) {
      await this.resolveGeoItem();
    }
  }

  private async resolveGeoItem(): Promise<void> {
    this.hasGeoPermission = readPermissionAnswer(
      await this.storage.get<unknown>(StorageKeys.HasGeoPermission),
    );
    this.isGeoVisible = this.hasGeoPermission !== false;
    if (this.hasGeoPermission === true) {
      this.provider.fetchGeoStation();
      return;
    }
    this.provider.gotGeoPermission$.pipe(takeUntil(this.page.left$)).subscribe((granted) => {
      this.hasGeoPermission = granted;
      this.storage
        .set(StorageKeys.HasGeoPermission, granted)
        .catch((error: unknown) => console.warn('[stations] cannot store the permission', error));
    });
  }

  private setStatusBar(style: 'dark' | 'light'): void {
    if (this.platform.isIos) {
      void this.statusBar.setStyle(style).catch(() => undefined);
    }
  }

  private later(delayMs: number, action: () => void): void {
    this.timers.push(setTimeout(action, delayMs));
  }

  private get language(): LanguageCode {
    const current = this.translate.getCurrentLang();
    return isLanguageCode(current) ? current : DEFAULT_LANGUAGE;
  }
}
