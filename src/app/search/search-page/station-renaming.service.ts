import { Injectable, inject } from '@angular/core';
import { Subscription } from 'rxjs';
import { TripTransportType } from '../../core/data';
import { TripSearchService } from '../trip-search/trip-search.service';
import { PastSearch } from './past-searches';
import { SearchStorageService } from './search-storage.service';
import { isBlankInput } from './stored-search';
import { renamePastSearch, renamedInputPatch, stationNames } from './station-names';

/**
 * Says whether answers asked now may still be applied: false once the transport type has
 * changed, so that a railway station never lands in the bus input.
 */
export type StillCurrent = () => boolean;

/** Renames the search page's stations in the current language and stores the new names. */
@Injectable({ providedIn: 'root' })
export class StationRenamingService {
  private readonly tripSearch = inject(TripSearchService);
  private readonly searchStorage = inject(SearchStorageService);

  /**
   * The input's two stations. A side the user has changed while the names were asked is left
   * alone; a blank input is not stored.
   */
  renameInput(type: TripTransportType, stillCurrent: StillCurrent): Subscription {
    const asked = this.tripSearch.getSearchInput();
    return stationNames(this.lookup, [asked.departureStation, asked.arrivalStation]).subscribe({
      next: (names) => {
        if (!stillCurrent()) {
          return;
        }
        const now = this.tripSearch.getSearchInput();
        this.tripSearch.updateSearchInput(renamedInputPatch(asked, now, names));
        const renamedInput = this.tripSearch.getSearchInput();
        if (!isBlankInput(renamedInput)) {
          void this.searchStorage.writeRenamedInput(type, renamedInput);
        }
      },
      error: () => undefined,
    });
  }

  /**
   * The stations of a past search, renamed in place and stored with the input and `lastSearch`
   * as they are when the names arrive. Nothing is asked for a search without both stations.
   */
  renamePastSearch(
    type: TripTransportType,
    past: PastSearch | null,
    stillCurrent: StillCurrent,
    lastSearch: () => PastSearch | null,
  ): Subscription | null {
    if (!past?.departureStation?.id || !past.arrivalStation?.id) {
      return null;
    }
    return stationNames(this.lookup, [past.departureStation, past.arrivalStation]).subscribe({
      next: (names) => {
        if (!stillCurrent()) {
          return;
        }
        renamePastSearch(past, names);
        const now = this.tripSearch.getSearchInput();
        void this.searchStorage.writeAll(type, past, now, lastSearch());
      },
      error: () => undefined,
    });
  }

  private readonly lookup = (code: string) => this.tripSearch.getStationNameByCode(code);
}
