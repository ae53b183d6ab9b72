/*
 * Gives the address shown for a bus stop in all three languages. A stop listed in the table gets
 * its own entry; any other gets one composed from its city's name, so the caller always has an
 * address to show.
 */
import { LocalizedText } from '../contracts/localized-text';

/** Where the buses of the big cities stop; other cities use their central bus station. */
const ADDRESSES: Readonly<Record<string, LocalizedText>> = {
  'UA8000000000-BUS': {
    uk: 'Центральний автовокзал, Деміївська площа, 3',
    ru: 'Центральный автовокзал, Демеевская площадь, 3',
    en: 'Central bus station, 3 Demiivska Square',
  },
  'UA6310100000-BUS': {
    uk: 'Центральний автовокзал, проспект Героїв Харкова, 22',
    ru: 'Центральный автовокзал, проспект Героев Харькова, 22',
    en: 'Central bus station, 22 Heroiv Kharkova Avenue',
  },
  'UA0092832302-BUS': {
    uk: 'Автовокзал, вулиця Курчатова, 10',
    ru: 'Автовокзал, улица Курчатова, 10',
    en: 'Bus station, 10 Kurchatova Street',
  },
  'UA4610100000-BUS': {
    uk: 'Автостанція № 8, площа Двірцева, 1',
    ru: 'Автостанция № 8, площадь Дворцовая, 1',
    en: 'Bus stop No. 8, 1 Dvirtseva Square',
  },
  'UA5110100000-BUS': {
    uk: 'Автовокзал «Привоз», вулиця Новощіпний Ряд, 4',
    ru: 'Автовокзал «Привоз», улица Новощепной Ряд, 4',
    en: 'Pryvoz bus station, 4 Novoshchipnyi Riad Street',
  },
};

/**
 * The key is the full stop id with its "-BUS" ending. `cityName` matters only for stops outside
 * the table.
 */
export function busStopAddress(stopId: string, cityName: LocalizedText): LocalizedText {
  return (
    ADDRESSES[stopId] ?? {
      uk: `Автовокзал «${capitalised(cityName.uk)}», вулиця Привокзальна, 1`,
      ru: `Автовокзал «${capitalised(cityName.ru)}», улица Привокзальная, 1`,
      en: `${capitalised(cityName.en)} bus station, 1 Pryvokzalna Street`,
    }
  );
}

/** Seed names are upper case; addresses read better with "Ів" than "ІВ". */
function capitalised(name: string): string {
  // Lowering everything first leaves just the first letters to raise, at the start and after a
  // space or hyphen: "ІВАНО-ФРАНКІВСЬК" becomes "Івано-Франківськ". `\p{L}` with the `u` flag is
  // needed because `\w` does not match Cyrillic.
  return name
    .toLowerCase()
    .replace(/(^|[\s-])(\p{L})/gu, (_m, start, letter) => start + letter.toUpperCase());
}
