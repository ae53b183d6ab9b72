import { Station } from '../../core/data';
import {
  LATIN_LAYOUT,
  RUSSIAN_LAYOUT,
  UKRAINIAN_LAYOUT,
  convertKeyboardLayouts,
  matchesTypedText,
} from './keyboard-layouts';

const CYRILLIC = /^[\u0400-\u04FF]$/;

describe('keyboard layout tables', () => {
  it('hold 40 keys each, the Cyrillic columns in Cyrillic script', () => {
    expect([LATIN_LAYOUT, RUSSIAN_LAYOUT, UKRAINIAN_LAYOUT].map((t) => t.length)).toEqual([
      40, 40, 40,
    ]);
    expect([...RUSSIAN_LAYOUT, ...UKRAINIAN_LAYOUT].every((c) => CYRILLIC.test(c))).toBe(true);
    expect(LATIN_LAYOUT.slice(0, 10).join('')).toBe('QWERTYUIOP');
    // The Latin I and the Ukrainian І are different characters on different keys.
    expect(LATIN_LAYOUT.indexOf('I')).toBe(7);
    expect(UKRAINIAN_LAYOUT.indexOf('\u0406')).toBe(15);
    expect([LATIN_LAYOUT[25], LATIN_LAYOUT[39]]).toEqual(['\u2018', "'"]);
  });
});

describe('convertKeyboardLayouts', () => {
  it.each([
    // Latin keys meant on a Cyrillic layout.
    ['kmdsd', 'KMDSD', 'ЛЬВЫВ', 'ЛЬВІВ'],
    ['Rb]d', 'RB]D', 'КИЪВ', 'КИЇВ'],
    ["'yfrbtdt", "'YFRBTDT", 'ЭНАКИЕВЕ', 'ЄНАКИЕВЕ'],
    ['Jltcf', 'JLTCF', 'ОДЕСА', 'ОДЕСА'],
    // Cyrillic letters meant on the Latin layout.
    ['Лншм', 'KYIV', 'ЛНШМ', 'ЛНШМ'],
    ['Ыумфыещзщд', 'SEVASTOPOL', 'ЫУМФЫЕЩЗЩД', 'ІУМФІЕЩЗЩД'],
    // Ukrainian letters read on the other layouts.
    ['і', 'S', 'Ы', 'І'],
    ['ї', ']', 'Ъ', 'Ї'],
    ['Є', '\u2018', 'Э', 'Є'],
    ['ё', '`', 'Ё', 'Ё'],
    // Characters on no key stay as typed in all three.
    ['Ґ', 'Ґ', 'Ґ', 'Ґ'],
    ['1 -2', '1 -2', '1 -2', '1 -2'],
    ['', '', '', ''],
  ])('%j reads as %j, %j, %j', (typed, latin, russian, ukrainian) => {
    expect(convertKeyboardLayouts(typed)).toEqual({ latin, russian, ukrainian });
  });
});

describe('matchesTypedText', () => {
  const station = (en: string, ru: string, uk: string): Station => ({
    id: '1',
    localizedName: { en, ru, uk },
  });
  const LVIV = station('LVIV', 'ЛЬВОВ', 'ЛЬВІВ');
  const KYIV = station('KYIV-PASAZHYRSKY', 'КИЕВ-ПАССАЖИРСКИЙ', 'КИЇВ-ПАСАЖИРСЬКИЙ');
  const YENAKIEVE = station('YENAKIIEVE', 'ЕНАКИЕВО', 'ЄНАКІЄВЕ');
  const EKONOMICHNA = station('EKONOMICHNA', 'ЭКОНОМИЧНАЯ', 'ЕКОНОМІЧНА');
  const KAMIANETS = station('KAMIANETS-PODILSKYI', 'КАМЕНЕЦ-ПОДОЛЬСКИЙ', "КАМ'ЯНЕЦЬ-ПОДІЛЬСЬКИЙ");

  const matches = (s: Station, typed: string) =>
    matchesTypedText(s, typed, convertKeyboardLayouts(typed));

  it.each([
    [LVIV, 'kmdsd', true],
    [LVIV, 'Львів', true],
    [LVIV, 'львов', true],
    [LVIV, 'lv', true],
    [LVIV, 'дм', true], // "lv" typed on a Cyrillic layout
    [LVIV, 'kmdj', true], // "льво" on the Russian layout
    [LVIV, 'kyiv', false],
    [KYIV, 'Лншм', true],
    [KYIV, 'rb]d', true],
    [KYIV, 'пасаж', false], // a name begins with the text, not a later word
    [YENAKIEVE, 'Є', true],
    [EKONOMICHNA, 'Є', true], // Є is the Russian Э's key
    [EKONOMICHNA, 'Е', true],
    [KAMIANETS, "кам'я", true],
    [KAMIANETS, 'камʼя', true],
    [KAMIANETS, 'кам’я', true],
    [LVIV, '', true],
  ])('%j with %j: %s', (s, typed, expected) => {
    expect(matches(s, typed)).toBe(expected);
  });

  it('does not fail on a station without names', () => {
    expect(matches({ id: '1' }, 'a')).toBe(false);
  });
});
