import { Injectable, inject } from '@angular/core';
import { EMPTY, Observable, catchError, map } from 'rxjs';
import { TripTransportType } from '../../core/data';
import { TripSearchService } from '../trip-search/trip-search.service';
import { PastSearch } from './past-searches';
import { SearchStorageService } from './search-storage.service';
import { isBlankInput } from './stored-search';
import { renamePastSearch, renamedInputPatch, stationNames } from './station-names';

/**
 * Renames the search page's stations in the current language and stores the new names. Each
 * renaming is a stream that does its work when the names arrive: the page drops answers that
 * came too late (another type, another language) by unsubscribing.
 */
@Injectable({ providedIn: 'root' })
export class StationRenamingService {
  private readonly tripSearch = inject(TripSearchService);
  private readonly searchStorage = inject(SearchStorageService);

  /**
   * The input's two stations. A side the user has changed while the names were asked is left
   * alone; a blank input is not stored. A failed lookup changes nothing.
   */
  renameInput(type: TripTransportType): Observable<void> {
    const asked = this.tripSearch.getSearchInput();
    return stationNames(this.lookup, [asked.departureStation, asked.arrivalStation]).pipe(
      map((names) => {
        const now = this.tripSearch.getSearchInput();
        this.tripSearch.updateSearchInput(renamedInputPatch(asked, now, names));
        const renamedInput = this.tripSearch.getSearchInput();
        if (!isBlankInput(renamedInput)) {
          void this.searchStorage.writeRenamedInput(type, renamedInput);
        }
      }),
      catchError(() => EMPTY),
    );
  }

  /**
   * The stations of a past search, renamed in place and stored with the input and `lastSearch`
   * as they are when the names arrive, unless the page no longer shows that search. Nothing is
   * asked for a search without both stations.
   */
  renamePastSearch(
    type: TripTransportType,
    past: PastSearch | null,
    stillShown: () => boolean,
    lastSearch: () => PastSearch | null,
  ): Observable<void> {
    if (!past?.departureStation?.id || !past.arrivalStation?.id) {
      return EMPTY;
    }
    return stationNames(this.lookup, [past.departureStation, past.arrivalStation]).pipe(
      map((names) => {
        if (!stillShown()) {
          return;
        }
        renamePastSearch(past, names);
        const now = this.tripSearch.getSearchInput();
        void this.searchStorage.writeAll(type, past, now, lastSearch());
      }),
      catchError(() => EMPTY),
    );
  }

  private readonly lookup = (code: string) => this.tripSearch.getStationNameByCode(code);
}
