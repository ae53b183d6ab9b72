import { Injectable, inject } from '@angular/core';
import {
  Observable,
  catchError,
  filter,
  forkJoin,
  from,
  map,
  of,
  switchMap,
  throwError,
} from 'rxjs';
import {
  APP_SETTINGS,
  LocaleService,
  StorageService,
  scheduleStationTranslationsKey,
} from '../../core/data';
import { GoogleSheetsService } from '../sheets/google-sheets.service';
import { sheetRange } from '../sheets/sheet-range';
import { failureSummary, isUnreadableSheet } from '../sheets/sheets-failure';
import { SpreadsheetSheet } from '../sheets/sheets-replies';
import {
  ScheduleViewMode,
  StationSchedule,
  StationTranslations,
  TrainScheduleStation,
} from './schedule-records';
import { parseScheduleRows, translationsFromHeaderCells } from './schedule-rows';
import {
  getStationViewModeSuffix,
  isStationSheet,
  isStationTranslations,
  stationNameIn,
} from './station-sheets';

/** The header cells that hold a station's names in Ukrainian, Russian and English. */
const NAME_CELLS = 'L1:N1';
/** Ranges per batch read, so that the request's address stays well within what servers take. */
export const MAX_RANGES_PER_BATCH = 20;

type SheetNames = readonly [title: string, names: StationTranslations | null];

/**
 * The board's stations and rows, from the spreadsheet. A station's names are read once and kept
 * in the store under its sheet title, never refreshed; the names of every sheet not yet stored
 * are read in one batch request. A sheet the service cannot read is left out of the list; a lost
 * connection fails the list. Provided by the board's module: one instance, made on first use.
 */
@Injectable()
export class TrainScheduleService {
  private readonly sheets = inject(GoogleSheetsService);
  private readonly locale = inject(LocaleService);
  private readonly storage = inject(StorageService);
  private readonly settings = inject(APP_SETTINGS);

  private get spreadsheetId(): string {
    return this.settings.scheduleSpreadsheetId;
  }

  /**
   * Every station sheet, both directions, in the spreadsheet's order, once; nothing at all
   * (neither a list nor a failure) when the spreadsheet has no station sheet.
   */
  getAvailableStations(): Observable<TrainScheduleStation[]> {
    return this.sheets.getSpreadsheet(this.spreadsheetId).pipe(
      map((sheets) => sheets.filter((sheet) => isStationSheet(sheet.title))),
      filter((sheets) => sheets.length > 0),
      switchMap((sheets) =>
        this.namesOf(sheets).pipe(
          map((names) =>
            sheets.flatMap((sheet, index): TrainScheduleStation[] => {
              const found = names[index];
              return found ? [{ id: sheet.sheetId, name: sheet.title, ...found }] : [];
            }),
          ),
        ),
      ),
      filter((stations) => stations.length > 0),
    );
  }

  /** The valid rows of the station's sheet, once. */
  getStationSchedule(station: TrainScheduleStation): Observable<StationSchedule> {
    return this.sheets
      .getRawSheetValues(this.spreadsheetId, sheetRange(station.name))
      .pipe(map((rows) => ({ station, scheduleItems: parseScheduleRows(rows) })));
  }

  getStationViewModeSuffix(mode: ScheduleViewMode): string {
    return getStationViewModeSuffix(mode);
  }

  /** The station's name in the current language. */
  locationStation(station: TrainScheduleStation): string {
    return stationNameIn(station, this.locale.locale);
  }

  /** The names of each sheet in order: stored ones as stored, the others read; null: left out. */
  private namesOf(sheets: SpreadsheetSheet[]): Observable<(StationTranslations | null)[]> {
    return from(Promise.all(sheets.map((sheet) => this.storedNames(sheet.title)))).pipe(
      switchMap((stored) => {
        const missing = sheets.filter((_, index) => !stored[index]).map((sheet) => sheet.title);
        if (missing.length === 0) {
          return of(stored);
        }
        return this.getStationsMetaData(missing).pipe(
          map((read) =>
            stored.map((names, index) => names ?? read.get(sheets[index].title) ?? null),
          ),
        );
      }),
    );
  }

  /** The names of sheets not stored yet, in batches, each stored as it arrives. */
  private getStationsMetaData(
    titles: string[],
  ): Observable<Map<string, StationTranslations | null>> {
    const batches: string[][] = [];
    for (let start = 0; start < titles.length; start += MAX_RANGES_PER_BATCH) {
      batches.push(titles.slice(start, start + MAX_RANGES_PER_BATCH));
    }
    return forkJoin(batches.map((batch) => this.readNamesTogether(batch))).pipe(
      map((parts) => new Map(parts.flat())),
    );
  }

  /**
   * One request for the names of several sheets. The service refuses a whole batch when one of
   * its ranges cannot be read; then each sheet is read on its own, and only the ones that fail
   * are left out.
   */
  private readNamesTogether(titles: string[]): Observable<SheetNames[]> {
    const ranges = titles.map((title) => sheetRange(title, NAME_CELLS));
    return this.sheets.batchGetSheetValues(this.spreadsheetId, ranges).pipe(
      map((values) =>
        titles.map((title, index): SheetNames => [title, this.keep(title, values[index][0])]),
      ),
      catchError((error: unknown) => {
        if (!isUnreadableSheet(error)) {
          return throwError(() => error);
        }
        console.warn(
          `[board] station names refused together (${failureSummary(error)}): one by one`,
        );
        return forkJoin(titles.map((title) => this.readNamesAlone(title)));
      }),
    );
  }

  private readNamesAlone(title: string): Observable<SheetNames> {
    return this.sheets.getRawSheetValues(this.spreadsheetId, sheetRange(title, NAME_CELLS)).pipe(
      map((rows): SheetNames => [title, this.keep(title, rows[0])]),
      catchError((error: unknown) => {
        if (!isUnreadableSheet(error)) {
          return throwError(() => error);
        }
        console.warn(`[board] sheet "${title}" left out: ${failureSummary(error)}`);
        return of<SheetNames>([title, null]);
      }),
    );
  }

  /** Names from the header cells, stored without waiting for the store. */
  private keep(title: string, cells: unknown[] | undefined): StationTranslations {
    const names = translationsFromHeaderCells(cells ?? []);
    this.storage.set(scheduleStationTranslationsKey(title), names).catch((error: unknown) => {
      console.warn(`[board] cannot store the names of "${title}"`, error);
    });
    return names;
  }

  private async storedNames(title: string): Promise<StationTranslations | null> {
    const stored = await this.storage.get<unknown>(scheduleStationTranslationsKey(title));
    if (!isStationTranslations(stored)) {
      return null;
    }
    return { nameUK: stored.nameUK, nameRU: stored.nameRU, nameEN: stored.nameEN };
  }
}
