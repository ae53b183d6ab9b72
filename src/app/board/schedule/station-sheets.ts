import {
  ARRIVAL_SHEET_SUFFIX,
  DEPARTURE_SHEET_SUFFIX,
  ScheduleViewMode,
  StationTranslations,
  TrainScheduleStation,
} from './schedule-records';

/** A sheet whose title begins with "_" is the spreadsheet's own, never a station. */
export const isStationSheet = (title: string): boolean => !title.startsWith('_');

/** " (Прибуття)" for arrivals, " (Відправлення)" for any other mode. */
export function getStationViewModeSuffix(mode: ScheduleViewMode | string): string {
  return mode === 'arrival' ? ARRIVAL_SHEET_SUFFIX : DEPARTURE_SHEET_SUFFIX;
}

/** The direction a station sheet belongs to; null for a sheet of neither. */
export function modeOfStation(station: TrainScheduleStation): ScheduleViewMode | null {
  if (station.name.endsWith(DEPARTURE_SHEET_SUFFIX)) {
    return 'departure';
  }
  return station.name.endsWith(ARRIVAL_SHEET_SUFFIX) ? 'arrival' : null;
}

/** The stations of one direction, in the spreadsheet's order. */
export function stationsOfMode(
  stations: readonly TrainScheduleStation[],
  mode: ScheduleViewMode,
): TrainScheduleStation[] {
  const suffix = getStationViewModeSuffix(mode);
  return stations.filter((station) => station.name.endsWith(suffix));
}

/**
 * The station to show in a direction: the one with the Ukrainian name of the station shown so
 * far, else the direction's first; null when the direction has none.
 */
export function stationForMode(
  stations: readonly TrainScheduleStation[],
  mode: ScheduleViewMode,
  previous: TrainScheduleStation | null,
): TrainScheduleStation | null {
  const candidates = stationsOfMode(stations, mode);
  const same = previous && candidates.find((station) => station.nameUK === previous.nameUK);
  return same || candidates[0] || null;
}

/** The station's name in a language given as "UK", "RU" or "EN". */
export function stationNameIn(station: StationTranslations, locale: string): string {
  switch (locale) {
    case 'RU':
      return station.nameRU;
    case 'EN':
      return station.nameEN;
    default:
      return station.nameUK;
  }
}

/** A stored names record as this app writes it; anything else is read as nothing stored. */
export function isStationTranslations(value: unknown): value is StationTranslations {
  const record = value as Partial<StationTranslations> | null;
  return (
    typeof record === 'object' &&
    record !== null &&
    typeof record.nameUK === 'string' &&
    typeof record.nameRU === 'string' &&
    typeof record.nameEN === 'string'
  );
}
