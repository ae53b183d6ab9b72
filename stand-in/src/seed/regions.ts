/*
 * Holds the region texts that seed places refer to by a short key, and derives both the key type
 * and the runtime check from that one object. `parsePlaceTable` tests the region cell of a row
 * with the check, then copies the matching entry into the place's `localizedArea`. A new region
 * therefore needs one new entry here, and the type and the check follow by themselves. Renaming or
 * removing a key makes each table row that still uses it stop the start with an "unknown region"
 * error.
 */
import { LocalizedText } from '../contracts/localized-text';

/**
 * Regions (oblasts) in the spelling the ticketing systems use. Kyiv city belongs to no oblast,
 * so its places carry empty region texts, as the real service sends them.
 */
export const REGIONS = {
  none: { en: '', ru: '', uk: '' },
  kyiv: { en: "KYIVS'KA OBLAST'", ru: 'КИЕВСКАЯ ОБЛАСТЬ', uk: 'КИЇВСЬКА ОБЛАСТЬ' },
  vinnytsia: { en: "VINNYTS'KA OBLAST'", ru: 'ВИННИЦКАЯ ОБЛАСТЬ', uk: 'ВІННИЦЬКА ОБЛАСТЬ' },
  volyn: { en: "VOLYNS'KA OBLAST'", ru: 'ВОЛЫНСКАЯ ОБЛАСТЬ', uk: 'ВОЛИНСЬКА ОБЛАСТЬ' },
  dnipro: {
    en: "DNIPROPETROVS'KA OBLAST'",
    ru: 'ДНЕПРОПЕТРОВСКАЯ ОБЛАСТЬ',
    uk: 'ДНІПРОПЕТРОВСЬКА ОБЛАСТЬ',
  },
  donetsk: { en: "DONETS'KA OBLAST'", ru: 'ДОНЕЦКАЯ ОБЛАСТЬ', uk: 'ДОНЕЦЬКА ОБЛАСТЬ' },
  zhytomyr: { en: "ZHYTOMYRS'KA OBLAST'", ru: 'ЖИТОМИРСКАЯ ОБЛАСТЬ', uk: 'ЖИТОМИРСЬКА ОБЛАСТЬ' },
  zakarpattia: {
    en: "ZAKARPATS'KA OBLAST'",
    ru: 'ЗАКАРПАТСКАЯ ОБЛАСТЬ',
    uk: 'ЗАКАРПАТСЬКА ОБЛАСТЬ',
  },
  zaporizhzhia: { en: "ZAPORIZ'KA OBLAST'", ru: 'ЗАПОРОЖСКАЯ ОБЛАСТЬ', uk: 'ЗАПОРІЗЬКА ОБЛАСТЬ' },
  'ivano-frankivsk': {
    en: "IVANO-FRANKIVS'KA OBLAST'",
    ru: 'ИВАНО-ФРАНКОВСКАЯ ОБЛАСТЬ',
    uk: 'ІВАНО-ФРАНКІВСЬКА ОБЛАСТЬ',
  },
  kirovohrad: {
    en: "KIROVOHRADS'KA OBLAST'",
    ru: 'КИРОВОГРАДСКАЯ ОБЛАСТЬ',
    uk: 'КІРОВОГРАДСЬКА ОБЛАСТЬ',
  },
  lviv: { en: "L'VIVS'KA OBLAST'", ru: 'ЛЬВОВСКАЯ ОБЛАСТЬ', uk: 'ЛЬВІВСЬКА ОБЛАСТЬ' },
  mykolaiv: { en: "MYKOLAYIVS'KA OBLAST'", ru: 'НИКОЛАЕВСКАЯ ОБЛАСТЬ', uk: 'МИКОЛАЇВСЬКА ОБЛАСТЬ' },
  odesa: { en: "ODES'KA OBLAST'", ru: 'ОДЕССКАЯ ОБЛАСТЬ', uk: 'ОДЕСЬКА ОБЛАСТЬ' },
  poltava: { en: "POLTAVS'KA OBLAST'", ru: 'ПОЛТАВСКАЯ ОБЛАСТЬ', uk: 'ПОЛТАВСЬКА ОБЛАСТЬ' },
  rivne: { en: "RIVNENS'KA OBLAST'", ru: 'РОВЕНСКАЯ ОБЛАСТЬ', uk: 'РІВНЕНСЬКА ОБЛАСТЬ' },
  sumy: { en: "SUMS'KA OBLAST'", ru: 'СУМСКАЯ ОБЛАСТЬ', uk: 'СУМСЬКА ОБЛАСТЬ' },
  ternopil: {
    en: "TERNOPIL'S'KA OBLAST'",
    ru: 'ТЕРНОПОЛЬСКАЯ ОБЛАСТЬ',
    uk: 'ТЕРНОПІЛЬСЬКА ОБЛАСТЬ',
  },
  kharkiv: { en: "KHARKIVS'KA OBLAST'", ru: 'ХАРЬКОВСКАЯ ОБЛАСТЬ', uk: 'ХАРКІВСЬКА ОБЛАСТЬ' },
  kherson: { en: "KHERSONS'KA OBLAST'", ru: 'ХЕРСОНСКАЯ ОБЛАСТЬ', uk: 'ХЕРСОНСЬКА ОБЛАСТЬ' },
  khmelnytskyi: {
    en: "KHMEL'NYTS'KA OBLAST'",
    ru: 'ХМЕЛЬНИЦКАЯ ОБЛАСТЬ',
    uk: 'ХМЕЛЬНИЦЬКА ОБЛАСТЬ',
  },
  cherkasy: { en: "CHERKAS'KA OBLAST'", ru: 'ЧЕРКАССКАЯ ОБЛАСТЬ', uk: 'ЧЕРКАСЬКА ОБЛАСТЬ' },
  chernivtsi: { en: "CHERNIVETS'KA OBLAST'", ru: 'ЧЕРНОВИЦКАЯ ОБЛАСТЬ', uk: 'ЧЕРНІВЕЦЬКА ОБЛАСТЬ' },
  chernihiv: {
    en: "CHERNIHIVS'KA OBLAST'",
    ru: 'ЧЕРНИГОВСКАЯ ОБЛАСТЬ',
    uk: 'ЧЕРНІГІВСЬКА ОБЛАСТЬ',
  },
} satisfies Record<string, LocalizedText>;

/**
 * The union of the literal keys, such as 'none' or 'lviv'. It stays that narrow because
 * `satisfies` checks the entries without widening the object; an annotation as `Record<string,
 * LocalizedText>` would turn this type into plain string.
 */
export type RegionKey = keyof typeof REGIONS;

/**
 * Looks at own properties only, so an inherited name such as "toString" is refused, which the `in`
 * operator would accept. The match is exact: "lviv" passes, while "Lviv" and an empty cell do not.
 * A true result narrows the string, which lets the parser index `REGIONS` without a cast.
 */
export const isRegionKey = (value: string): value is RegionKey => Object.hasOwn(REGIONS, value);
