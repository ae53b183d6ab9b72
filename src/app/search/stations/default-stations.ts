/*
 * Holds the fixed train and bus suggestions and turns them into display records. Small builder
 * functions give the records of each kind the same fields, and both lists are frozen to full depth
 * as the module loads, because callers share them. The records carry names in three languages but
 * no `name`; the filter function adds that to fresh copies, so a language change needs a new call
 * and not a change to the lists.
 */
import { LocalizedText, Station, LanguageCode } from '../../core/data';

const names = (en: string, ru: string, uk: string): LocalizedText => ({ en, ru, uk });

const train = (id: string, weight: number, localizedName: LocalizedText): Station => ({
  id,
  weight,
  localizedName,
});

/**
 * The region in `area1` is the English text, or null when that is blank, while `localizedArea`
 * keeps the texts as given.
 */
const bus = (
  id: string,
  weight: number,
  localizedName: LocalizedText,
  localizedArea: LocalizedText,
): Station => ({
  id,
  weight,
  localizedName,
  area1: localizedArea.en || null,
  localizedArea,
});

/**
 * One object shared by the bus records without a region; freezing it again for the second record
 * has no effect.
 */
const NO_AREA = names('', '', '');

/** Offered before anything is typed in train mode, in this order. */
export const DEFAULT_TRAIN_STATIONS: readonly Station[] = deepFreeze([
  train('2200001', 9, names('KYIV-PASAZHYRSKY', 'КИЕВ-ПАССАЖИРСКИЙ', 'КИЇВ-ПАСАЖИРСЬКИЙ')),
  train('2204001', 9, names('KHARKIV-PAS', 'ХАРЬКОВ-ПАСС', 'ХАРКІВ-ПАС')),
  train('2210700', 8.5, names('DNIPRO-HOLOVNY', 'ДНЕПР-ГЛАВНЫЙ', 'ДНІПРО-ГОЛОВНИЙ')),
  train('2218000', 9, names('LVIV', 'ЛЬВОВ', 'ЛЬВІВ')),
  train('2208001', 9, names('ODESA-HOLOVNA', 'ОДЕССА-ГЛАВНАЯ', 'ОДЕСА-ГОЛОВНА')),
  train('2210800', 9, names('ZAPORIZHZHYA 1', 'ЗАПОРОЖЬЕ 1', 'ЗАПОРІЖЖЯ 1')),
  train('2200200', 8.5, names('VINNYTSYA', 'ВИННИЦА', 'ВІННИЦЯ')),
  train('2208530', 7, names('KHERSON', 'ХЕРСОН', 'ХЕРСОН')),
  train('2208536', 7, names('MYKOLAYV PAS', 'НИКОЛАЕВ ПАСС', 'МИКОЛАЇВ ПАС')),
  train('2210900', 8.5, names('KRYVY RIH-HOLOVNY', 'КРИВОЙ РОГ-ГЛАВНЫЙ', 'КРИВИЙ РІГ-ГОЛОВНИЙ')),
  train('2218200', 7, names('IVANO-FRANKIVSK', 'ИВАНО-ФРАНКОВСК', 'ІВАНО-ФРАНКІВСЬК')),
]);

/** Offered before anything is typed in bus mode, in this order. */
export const DEFAULT_BUS_STATIONS: readonly Station[] = deepFreeze([
  bus('UA8000000000-BUS', 23, names('KIEV', 'КИЕВ', 'КИЇВ'), NO_AREA),
  bus(
    'UA6310100000-BUS',
    11.7,
    names('KHARKOV', 'ХАРЬКОВ', 'ХАРКІВ'),
    names("KHARKIVS'KA OBLAST'", 'ХАРЬКОВСКАЯ ОБЛАСТЬ', 'ХАРКІВСЬКА ОБЛАСТЬ'),
  ),
  bus('UA0092832302-BUS', 23, names('DNIPRO', 'ДНЕПР', 'ДНІПРО'), NO_AREA),
  bus(
    'UA4610100000-BUS',
    11.7,
    names('LVOV', 'ЛЬВОВ', 'ЛЬВІВ'),
    names("L'VIVS'KA OBLAST'", 'ЛЬВОВСКАЯ ОБЛАСТЬ', 'ЛЬВІВСЬКА ОБЛАСТЬ'),
  ),
  bus(
    'UA5110100000-BUS',
    11.7,
    names('ODESSA', 'ОДЕССА', 'ОДЕСА'),
    names("ODES'KA OBLAST'", 'ОДЕССКАЯ ОБЛАСТЬ', 'ОДЕСЬКА ОБЛАСТЬ'),
  ),
]);

/**
 * Copies of the stations whose id is not among `excludedIds`, in list order, each named in
 * `language`. The copies share nothing with the given records.
 */
export function filterDefaultStations(
  stations: readonly Station[],
  excludedIds: readonly (string | undefined)[],
  language: LanguageCode,
): Station[] {
  // Callers may pass the id of a station not chosen yet, so undefined entries are dropped before
  // the lookup set is built.
  const excluded = new Set(excludedIds.filter((id): id is string => typeof id === 'string'));
  // Cloning drops the frozen state at every level, and `name` is set after the spread so that it
  // wins over a `name` in the record. A station without localized names gets the name undefined.
  return stations
    .filter((station) => !excluded.has(station.id ?? ''))
    .map((station) => ({ ...structuredClone(station), name: station.localizedName?.[language] }));
}

/**
 * Must stay a function declaration: the lists above call it while the module loads, which works
 * only because declarations are hoisted. It freezes children before their parent and has no guard
 * against cycles, so the data must be a plain tree.
 */
function deepFreeze<T>(value: T): T {
  if (typeof value === 'object' && value !== null) {
    Object.values(value).forEach(deepFreeze);
    Object.freeze(value);
  }
  return value;
}
