/**
 * Letters that a station-name word is made of: Latin, Cyrillic (Russian and Ukrainian) and the
 * apostrophes that Ukrainian names carry.
 */
const WORD_RUN = /[A-Za-zА-Яа-яЁёІЇЄҐіїєґ'’`]+/g;
const STOP_BEFORE_TEXT = /\.(?=\S)/g;
const NAMED_AFTER = /(?:Ім|Им|Im)\./i;

/** "КИЇВ-ПАСАЖИРСЬКИЙ" → "Київ-Пасажирський", "ІМ.ШЕВЧЕНКА" → "ім. Шевченка". */
export function beautifyStationName(name: string | null | undefined): string {
  if (!name) {
    return '';
  }
  return name
    .toLowerCase()
    .replace(WORD_RUN, (word) => word.charAt(0).toUpperCase() + word.slice(1))
    .replace(STOP_BEFORE_TEXT, '. ')
    .replace(NAMED_AFTER, (abbreviation) => abbreviation.toLowerCase());
}
