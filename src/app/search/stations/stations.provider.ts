import { Injectable, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import {
  BehaviorSubject,
  Observable,
  Subject,
  distinctUntilChanged,
  firstValueFrom,
  map,
  skip,
} from 'rxjs';
import { GeoLocation, GeoPermissionError, GeoPosition } from '../../core/device';
import {
  ApiResponse,
  isApiSuccess,
  serverErrorText,
  RestService,
  DEFAULT_LANGUAGE,
  LanguageCode,
  isLanguageCode,
  Station,
  PopularStationsKeys,
  TripTransportType,
  TripTransportTypeService,
} from '../../core/data';
import { DbService } from '../db/db.service';
import { convertKeyboardLayouts, matchesTypedText } from './keyboard-layouts';
import { toPopularStations } from './popular-stations';
import { CoordinateReply, nearestStationOfReply, stationsOfSearchReply } from './station-replies';

/** How long a fetched popular list is used before it is fetched again: two hours. */
export const POPULAR_STATIONS_LIFETIME_MS = 7_200_000;

export const GEO_LOCATION_ERROR = 'GEO_LOCATION_ERROR';

interface PopularSource {
  path: string;
  key: PopularStationsKeys;
}

const POPULAR_SOURCES: Record<TripTransportType, PopularSource> = {
  train: { path: '/rest/stations/popular/express', key: PopularStationsKeys.Train },
  bus: { path: '/rest/stations/popular/bus', key: PopularStationsKeys.Bus },
};

const isStationRecord = (value: unknown): value is Station =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

interface PopularReply extends ApiResponse {
  stations?: unknown;
}

/** Station search, popular stations, layout-tolerant matching and the nearest station. */
@Injectable({ providedIn: 'root' })
export class StationsProvider {
  private readonly rest = inject(RestService);
  private readonly db = inject(DbService);
  private readonly tripType = inject(TripTransportTypeService);
  private readonly translate = inject(TranslateService);
  private readonly geoLocation = inject(GeoLocation);

  private readonly geoStationSubject = new BehaviorSubject<Station | null>(null);
  private readonly geoErrorSubject = new BehaviorSubject<string | null>(null);
  private readonly geoPermission = new Subject<boolean>();
  /** The transport type whose list `popularStations` holds; null before any load. */
  private popularType: TripTransportType | null = null;

  /** The popular list loaded last, highest weight first. */
  popularStations: Station[] = [];
  readonly geoStation$ = this.geoStationSubject.asObservable();
  /** null, "GEO_LOCATION_ERROR" or a server text. */
  readonly geoStationError$ = this.geoErrorSubject.asObservable();
  /** true once a position was obtained, false when the location permission was refused. */
  readonly gotGeoPermission$: Observable<boolean> = this.geoPermission.asObservable();

  constructor() {
    // The nearest station belongs to the transport type it was found for: a railway station
    // offered in bus mode would put a railway code into the bus search.
    this.tripType.tripTransportType$
      .pipe(distinctUntilChanged(), skip(1))
      .subscribe(() => this.geoStationSubject.next(null));
  }

  get geoStation(): Station | null {
    return this.geoStationSubject.value;
  }

  get geoStationError(): string | null {
    return this.geoErrorSubject.value;
  }

  /** Stations matching a typed text; null when the server reports a failure. */
  getStations(query: string): Observable<Station[] | null> {
    const path = this.tripType.mapByTripType({
      train: () => '/rest/stations/express',
      bus: () => '/rest/stations/bus',
    });
    return this.rest
      .post<unknown>(path, { query, language: this.language })
      .pipe(map((reply) => stationsOfSearchReply(reply)));
  }

  /**
   * Loads the popular list of the current transport type from the store, or else from the
   * server; resolves once the store has answered, while a server load finishes on its own.
   */
  async fetchPopularStations(): Promise<void> {
    const type = this.tripType.tripTransportType;
    const { path, key } = POPULAR_SOURCES[type];
    const stored = await this.db.getWithExpiry<unknown>(key).catch(() => null);
    if (Array.isArray(stored)) {
      // A corrupted entry of the list is dropped rather than matched against.
      this.adoptPopular(type, stored.filter(isStationRecord));
      return;
    }
    const language = this.language;
    this.rest.get<PopularReply>(path).subscribe({
      next: (reply) => void this.receivePopular(type, key, reply, language),
      error: (error: unknown) => console.warn('[stations] cannot load popular stations', error),
    });
  }

  /** The popular stations whose name begins with the typed text, on any keyboard layout. */
  getPopularStations(query: string): Station[] {
    // A list of the other transport type, held until its own load arrives, matches nothing.
    if (this.popularType !== null && this.popularType !== this.tripType.tripTransportType) {
      return [];
    }
    const language = this.language;
    const texts = convertKeyboardLayouts(query);
    return this.popularStations
      .filter((station) => matchesTypedText(station, query, texts))
      .map((station) => ({ ...station, name: station.localizedName?.[language] ?? station.name }));
  }

  /** Starts the nearest-station search; the outcome arrives on the geo streams. */
  fetchGeoStation(): void {
    this.geoErrorSubject.next(null);
    void this.geoLocation.getCurrentPosition().then(
      (position) => this.findNearest(position),
      (error: unknown) => {
        if (error instanceof GeoPermissionError) {
          this.geoPermission.next(false);
        }
        this.geoErrorSubject.next(GEO_LOCATION_ERROR);
      },
    );
  }

  /** Forgets the last nearest-station error; the picker does so when it is left. */
  clearGeoStationError(): void {
    this.geoErrorSubject.next(null);
  }

  private async findNearest({ latitude, longitude }: GeoPosition): Promise<void> {
    this.geoPermission.next(true);
    const type = this.tripType.tripTransportType;
    const language = this.language;
    try {
      const reply = await firstValueFrom(
        this.rest.post<CoordinateReply>('/rest/stations/coordinate', {
          lat: latitude,
          lng: longitude,
        }),
      );
      if (this.tripType.tripTransportType !== type) {
        return;
      }
      if (!isApiSuccess(reply)) {
        this.geoErrorSubject.next(serverErrorText(reply) || GEO_LOCATION_ERROR);
        return;
      }
      const station = nearestStationOfReply(reply, type, language);
      if (station) {
        this.geoStationSubject.next(station);
      } else {
        this.geoErrorSubject.next(GEO_LOCATION_ERROR);
      }
    } catch {
      this.geoErrorSubject.next(GEO_LOCATION_ERROR);
    }
  }

  private async receivePopular(
    type: TripTransportType,
    key: PopularStationsKeys,
    reply: PopularReply,
    language: LanguageCode,
  ): Promise<void> {
    if (!isApiSuccess(reply)) {
      return;
    }
    const stations = toPopularStations(reply.stations, language);
    if (!stations) {
      console.warn('[stations] the popular reply carries no station list');
      return;
    }
    // A load for a type the user has left meanwhile is stored for later but not shown.
    if (this.tripType.tripTransportType === type) {
      this.adoptPopular(type, stations);
    }
    await this.db
      .setWithExpiry(key, stations, POPULAR_STATIONS_LIFETIME_MS)
      .catch((error: unknown) => console.warn('[stations] cannot store popular stations', error));
  }

  private adoptPopular(type: TripTransportType, stations: Station[]): void {
    this.popularType = type;
    this.popularStations = stations;
  }

  private get language(): LanguageCode {
    const current = this.translate.getCurrentLang();
    return isLanguageCode(current) ? current : DEFAULT_LANGUAGE;
  }
}
