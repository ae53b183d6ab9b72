import { Injectable, inject } from '@angular/core';
import {
  SearchInput,
  StorageService,
  SearchInputKeys,
  beforeLastSearchKey,
  lastSearchKey,
  TripTransportType,
} from '../../core/data';
import { PastSearch } from './past-searches';
import { readStoredInput, readStoredPastSearch } from './stored-search';

const INPUT_KEYS: Record<TripTransportType, SearchInputKeys> = {
  train: SearchInputKeys.Train,
  bus: SearchInputKeys.Bus,
};

export interface PastSearches {
  lastSearch: PastSearch | null;
  beforeLastSearch: PastSearch | null;
}

/** The stored input of a transport type with its past searches. */
export interface StoredSearch {
  input: SearchInput | null;
  past: PastSearches;
}

/** The search page's stored input and past searches, one set per transport type. */
@Injectable({ providedIn: 'root' })
export class SearchStorageService {
  private readonly storage = inject(StorageService);

  async readInput(type: TripTransportType): Promise<SearchInput | null> {
    return readStoredInput(await this.storage.get<unknown>(INPUT_KEYS[type]));
  }

  writeInput(type: TripTransportType, input: SearchInput): Promise<void> {
    return this.storage.set(INPUT_KEYS[type], input);
  }

  async readPastSearches(type: TripTransportType): Promise<PastSearches> {
    const [last, beforeLast] = await Promise.all([
      this.storage.get<unknown>(lastSearchKey(type)),
      this.storage.get<unknown>(beforeLastSearchKey(type)),
    ]);
    return {
      lastSearch: readStoredPastSearch(last),
      beforeLastSearch: readStoredPastSearch(beforeLast),
    };
  }

  async readSearch(type: TripTransportType): Promise<StoredSearch> {
    const [input, past] = await Promise.all([this.readInput(type), this.readPastSearches(type)]);
    return { input, past };
  }

  writeLastSearch(type: TripTransportType, search: PastSearch): Promise<void> {
    return this.storage.set(lastSearchKey(type), search);
  }

  writeBeforeLastSearch(type: TripTransportType, search: PastSearch): Promise<void> {
    return this.storage.set(beforeLastSearchKey(type), search);
  }

  /**
   * The past searches and the input, in this order, each write finished before the next. A
   * store that cannot be written costs the saved search, never the search itself.
   */
  async writeAll(
    type: TripTransportType,
    beforeLastSearch: PastSearch | null,
    input: SearchInput,
    lastSearch: PastSearch | null,
  ): Promise<void> {
    try {
      if (beforeLastSearch) {
        await this.writeBeforeLastSearch(type, beforeLastSearch);
      }
      await this.writeInput(type, input);
      if (lastSearch) {
        await this.writeLastSearch(type, lastSearch);
      }
    } catch (error) {
      console.warn('[search] cannot store the search', error);
    }
  }

  /** The input alone, as renamed in the current language; a failed write changes nothing. */
  async writeRenamedInput(type: TripTransportType, input: SearchInput): Promise<void> {
    try {
      await this.writeInput(type, input);
    } catch (error) {
      console.warn('[search] cannot store the search', error);
    }
  }
}
