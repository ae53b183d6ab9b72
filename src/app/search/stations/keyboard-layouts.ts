import { Station } from '../../core/data';

/**
 * One keyboard key per position: the character it types on the Latin (US), the Russian and the
 * Ukrainian layout, upper case. Where a Cyrillic letter stands twice, the Latin column holds the
 * unshifted and the shifted symbol of one key; 25 and 39 are both the apostrophe key.
 */
// prettier-ignore
export const LATIN_LAYOUT: readonly string[] = [
  'Q', 'W', 'E', 'R', 'T', 'Y', 'U', 'I', 'O', 'P',
  '[', '{', ']', '}', 'A', 'S', 'D', 'F', 'G', 'H',
  'J', 'K', 'L', ';', ':', '\u2018', 'Z', 'X', 'C', 'V',
  'B', 'N', 'M', ',', '<', '.', '>', '`', '~', "'",
];

// prettier-ignore
export const RUSSIAN_LAYOUT: readonly string[] = [
  'Й', 'Ц', 'У', 'К', 'Е', 'Н', 'Г', 'Ш', 'Щ', 'З',
  'Х', 'Х', 'Ъ', 'Ъ', 'Ф', 'Ы', 'В', 'А', 'П', 'Р',
  'О', 'Л', 'Д', 'Ж', 'Ж', 'Э', 'Я', 'Ч', 'С', 'М',
  'И', 'Т', 'Ь', 'Б', 'Б', 'Ю', 'Ю', 'Ё', 'Ё', 'Э',
];

// prettier-ignore
export const UKRAINIAN_LAYOUT: readonly string[] = [
  'Й', 'Ц', 'У', 'К', 'Е', 'Н', 'Г', 'Ш', 'Щ', 'З',
  'Х', 'Х', 'Ї', 'Ї', 'Ф', 'І', 'В', 'А', 'П', 'Р',
  'О', 'Л', 'Д', 'Ж', 'Ж', 'Є', 'Я', 'Ч', 'С', 'М',
  'И', 'Т', 'Ь', 'Б', 'Б', 'Ю', 'Ю', 'Ё', 'Ё', 'Є',
];

/** A typed text read as if typed on each of the three layouts. */
export interface LayoutTexts {
  latin: string;
  russian: string;
  ukrainian: string;
}

/** The key of a character: first in the Latin column, then the Russian, then the Ukrainian. */
function keyOf(upper: string): number {
  for (const column of [LATIN_LAYOUT, RUSSIAN_LAYOUT, UKRAINIAN_LAYOUT]) {
    const position = column.indexOf(upper);
    if (position >= 0) {
      return position;
    }
  }
  return -1;
}

/**
 * "kmdsd" → Ukrainian "ЛЬВІВ", "Лншм" → Latin "KYIV". Characters on no key (digits, spaces,
 * hyphens, Ґ) go into all three texts unchanged.
 */
export function convertKeyboardLayouts(typed: string): LayoutTexts {
  const texts: LayoutTexts = { latin: '', russian: '', ukrainian: '' };
  for (const character of typed) {
    const key = keyOf(character.toUpperCase());
    if (key < 0) {
      texts.latin += character;
      texts.russian += character;
      texts.ukrainian += character;
    } else {
      texts.latin += LATIN_LAYOUT[key];
      texts.russian += RUSSIAN_LAYOUT[key];
      texts.ukrainian += UKRAINIAN_LAYOUT[key];
    }
  }
  return texts;
}

// Ukrainian names are written with any of these apostrophes; a search treats them alike.
const APOSTROPHES = /[\u02BC\u2019']/g;

const comparable = (text: string | undefined): string =>
  (text ?? '').toLowerCase().replace(APOSTROPHES, "'");

/**
 * Whether a popular station's name begins with the typed text read on its own layout (English
 * name with the Latin text, Russian with the Russian, Ukrainian with the Ukrainian), or with the
 * text exactly as typed in any language: the apostrophe key reads as Є on the converted layouts,
 * so "Кам'я" is found only as typed.
 */
export function matchesTypedText(station: Station, typed: string, texts: LayoutTexts): boolean {
  const names = station.localizedName ?? {};
  const en = comparable(names.en);
  const ru = comparable(names.ru);
  const uk = comparable(names.uk);
  const asTyped = comparable(typed);
  return (
    en.startsWith(comparable(texts.latin)) ||
    ru.startsWith(comparable(texts.russian)) ||
    uk.startsWith(comparable(texts.ukrainian)) ||
    [en, ru, uk].some((name) => name.startsWith(asTyped))
  );
}
