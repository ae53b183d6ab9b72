/**
 * Latin letters for Ukrainian and Russian text, after the Ukrainian national table. The PDF
 * blanks use the standard fonts, which carry no Cyrillic glyphs.
 */
const LETTERS: Record<string, string> = {
  а: 'a',
  б: 'b',
  в: 'v',
  г: 'h',
  ґ: 'g',
  д: 'd',
  е: 'e',
  є: 'ie',
  ж: 'zh',
  з: 'z',
  и: 'y',
  і: 'i',
  ї: 'i',
  й: 'i',
  к: 'k',
  л: 'l',
  м: 'm',
  н: 'n',
  о: 'o',
  п: 'p',
  р: 'r',
  с: 's',
  т: 't',
  у: 'u',
  ф: 'f',
  х: 'kh',
  ц: 'ts',
  ч: 'ch',
  ш: 'sh',
  щ: 'shch',
  ь: '',
  ю: 'iu',
  я: 'ia',
  ё: 'io',
  ъ: '',
  ы: 'y',
  э: 'e',
  "'": '',
  '’': '',
  ʼ: '',
};

/** The forms the table gives at the start of a word. */
const WORD_INITIAL: Record<string, string> = { є: 'ye', ї: 'yi', й: 'y', ю: 'yu', я: 'ya' };

const isLetter = (char: string | undefined) => !!char && char.toLowerCase() !== char.toUpperCase();

export function transliterate(text: string): string {
  const chars = [...text];
  const latin = chars.map((char, index) => {
    const lower = char.toLowerCase();
    const initial = isLetter(chars[index - 1]) ? undefined : WORD_INITIAL[lower];
    const mapped = initial ?? LETTERS[lower];
    if (mapped === undefined) {
      // Anything the standard fonts cannot draw becomes a question mark.
      return /^[\x20-\x7e]$/.test(char) ? char : '?';
    }
    if (char === lower || mapped === '') {
      return mapped;
    }
    // An upper-case letter in an upper-case word ("ЛЬВІВ") stays upper case throughout.
    const next = chars[index + 1] ?? '';
    const previous = chars[index - 1] ?? '';
    const wordIsUpper = [next, previous].some((c) => c !== c.toLowerCase());
    return wordIsUpper ? mapped.toUpperCase() : mapped[0].toUpperCase() + mapped.slice(1);
  });
  return latin.join('');
}
