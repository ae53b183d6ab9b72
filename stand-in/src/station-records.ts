import { LanguageCode } from '../../src/app/core/data/language/languages';
import { LocalizedText } from './contracts/localized-text';
import { SeedPlace } from './seed/place-table';

/** A station as the app's pickers hold it. */
export interface StationRecord {
  id: string;
  name: string;
  weight: number;
  /** The region in the given language; null when the place has none (Kyiv city). */
  area1: string | null;
  localizedName: LocalizedText;
  localizedArea: LocalizedText;
}

/** An item of the popular-stations reply: names and regions keyed by language initial. */
export interface PopularStationItem {
  id: string;
  e: string;
  r: string;
  u: string;
  ae: string;
  ar: string;
  au: string;
  w: number;
}

export function toStationRecord(place: SeedPlace, language: LanguageCode): StationRecord {
  return {
    id: place.id,
    name: place.localizedName[language],
    weight: place.weight,
    area1: place.localizedArea[language] || null,
    localizedName: { ...place.localizedName },
    localizedArea: { ...place.localizedArea },
  };
}

export function toPopularStationItem(place: SeedPlace): PopularStationItem {
  const { localizedName: name, localizedArea: area } = place;
  return {
    id: place.id,
    e: name.en,
    r: name.ru,
    u: name.uk,
    ae: area.en,
    ar: area.ru,
    au: area.uk,
    w: place.weight,
  };
}
