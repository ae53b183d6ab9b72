import { Injectable } from '@angular/core';
import { BehaviorSubject, Observable, Subject, of } from 'rxjs';
import { Station } from '../../core/models/station';

/** Station search, popular stations, layout-tolerant matching and the nearest station. */
@Injectable({ providedIn: 'root' })
export class StationsProvider {
  private readonly geoStationSubject = new BehaviorSubject<Station | null>(null);
  private readonly geoErrorSubject = new BehaviorSubject<string | null>(null);

  popularStations: Station[] = [];
  readonly geoStation$ = this.geoStationSubject.asObservable();
  readonly geoStationError$ = this.geoErrorSubject.asObservable();
  readonly gotGeoPermission$ = new Subject<boolean>();

  get geoStation(): Station | null {
    return this.geoStationSubject.value;
  }

  getStations(query: string): Observable<Station[] | null> {
    void query;
    return of([]);
  }

  async fetchPopularStations(): Promise<void> {
    // filled by the provider
  }

  getPopularStations(query: string): Station[] {
    void query;
    return [];
  }

  fetchGeoStation(): void {
    // filled by the provider
  }
}
