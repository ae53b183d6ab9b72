/*
 * Guards the interface dictionaries, read from disk as raw JSON, against mistakes that would
 * otherwise show up only as wrong text on screen. The first checks compare the parsed tables and
 * raw text directly: shape, repeated keys, matching keys and placeholders, and some wording. The
 * last group loads a dictionary into the real translation service to check lookup and filling.
 * Most checks gather the offending keys and expect an empty list, so a failure names them all at
 * once.
 */
import { TestBed } from '@angular/core/testing';
import { TranslateModule, TranslateService, TranslationObject } from '@ngx-translate/core';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { ErrorKeys } from '../errors/error-keys';
import { LANGUAGES, LanguageCode } from './languages';

/**
 * Captures the bare name, so "{{name}}" and "{{ name }}" count as the same placeholder. The g flag
 * is required by matchAll.
 */
const PLACEHOLDER = /\{\{\s*(\w+)\s*\}\}/g;

/**
 * The path starts from the working directory, so the tests must be run from the project root.
 */
const readRaw = (lang: LanguageCode): string =>
  readFileSync(join(process.cwd(), 'src', 'assets', 'i18n', `${lang}.json`), 'utf8');

/**
 * Parsed once while the file loads: a missing or malformed dictionary stops the whole file before
 * any test runs.
 */
const DICTIONARIES = Object.fromEntries(
  LANGUAGES.map((lang) => [lang, JSON.parse(readRaw(lang)) as Record<string, unknown>]),
) as Record<LanguageCode, Record<string, unknown>>;

/**
 * Sorted because word order differs between languages; a name used twice is listed twice, so the
 * number of uses is compared as well.
 */
const placeholders = (text: unknown): string[] =>
  [...String(text).matchAll(PLACEHOLDER)].map((match) => match[1]).sort();

/**
 * Looks one way only, so a full comparison needs a second call with the languages swapped.
 */
const missingFrom = (source: LanguageCode, target: LanguageCode): string[] =>
  Object.keys(DICTIONARIES[source]).filter((key) => !(key in DICTIONARIES[target]));

describe('dictionaries', () => {
  describe.each(LANGUAGES)('%s', (lang) => {
    const dictionary = DICTIONARIES[lang];

    it('is one flat table of non-empty texts', () => {
      const bad = Object.entries(dictionary)
        .filter(([, value]) => typeof value !== 'string' || value.trim() === '')
        .map(([key]) => key);
      expect(bad, `keys without a text: ${bad.join(', ')}`).toEqual([]);
    });

    it('names no key twice', () => {
      // JSON.parse keeps only the last of two equal keys, so count them in the raw text.
      const rawKeys = [...readRaw(lang).matchAll(/^\s*("(?:[^"\\]|\\.)*")\s*:/gm)].map(
        (match) => JSON.parse(match[1]) as string,
      );
      // indexOf finds the first copy, so a later one has a different index: in A, B, A the last A
      // sits at 2 but is found at 0.
      const repeated = rawKeys.filter((key, index) => rawKeys.indexOf(key) !== index);
      expect(repeated, `repeated keys: ${repeated.join(', ')}`).toEqual([]);
      // The pattern sees only keys that start a line. Equal counts prove that it missed none, so
      // the check above covered the whole file.
      expect(rawKeys).toHaveLength(Object.keys(dictionary).length);
    });

    it('keeps tab labels short enough for a narrow phone', () => {
      const long = ['TAB1_TITLE', 'TAB2_TITLE', 'TAB3_TITLE', 'TAB4_TITLE', 'TAB5_TITLE'].filter(
        (key) => String(dictionary[key]).length > 10,
      );
      expect(long).toEqual([]);
    });
  });

  // Comparing uk and ru each with en, in both directions, is enough to make all three key sets
  // equal.
  it.each(['uk', 'ru'] as const)('en and %s hold the same keys', (lang) => {
    const missingInLang = missingFrom('en', lang);
    const missingInEnglish = missingFrom(lang, 'en');
    expect(missingInLang, `missing in ${lang}: ${missingInLang.join(', ')}`).toEqual([]);
    expect(missingInEnglish, `missing in en: ${missingInEnglish.join(', ')}`).toEqual([]);
  });

  it('uses the same placeholders for a key in every language', () => {
    const mismatched = Object.keys(DICTIONARIES.en).filter((key) => {
      const english = placeholders(DICTIONARIES.en[key]).join();
      return LANGUAGES.some((lang) => placeholders(DICTIONARIES[lang][key]).join() !== english);
    });
    expect(mismatched, `placeholders differ in: ${mismatched.join(', ')}`).toEqual([]);
  });

  it('holds the English text of every error key', () => {
    // Only English is checked here, as the key comparison above carries the result over to the
    // other languages.
    const missing = Object.values(ErrorKeys).filter((key) => !(key in DICTIONARIES.en));
    expect(missing, `missing in en: ${missing.join(', ')}`).toEqual([]);
  });

  it.each(LANGUAGES)('reads the offer line before "Pay" as one sentence in %s', (lang) => {
    // The line is the lead-in followed by the link's text.
    const line = `${DICTIONARIES[lang]['By clicking the "Pay" button, I agree to the']} ${DICTIONARIES[lang]['terms of use']}`;
    const words = line
      .toLowerCase()
      .split(/[\s"«»,.]+/)
      .filter(Boolean);
    // Compares each word with its neighbour, catching a word that ends the lead-in and also starts
    // the link, as in "to the the terms".
    const doubled = words.filter((word, i) => word === words[i + 1]);
    expect(doubled, line).toEqual([]);
  });

  it.each(['uk', 'ru'] as const)('gives %s distinct forms for 2-4 and 5 of a count', (lang) => {
    const dictionary = DICTIONARIES[lang];
    for (const [few, many] of [
      ['2-4_SEATS_lc', '5_SEATS_lc'],
      ['2-4_TICKETS_lc', '5_TICKETS_lc'],
      ['2-4_SECONDS_lc', '5_SECONDS_lc'],
    ]) {
      // Equal forms would mean one plural was copied over the other, giving wrong grammar for
      // either 2-4 or 5.
      expect(dictionary[few], `${few} / ${many}`).not.toBe(dictionary[many]);
    }
  });

  describe('through the translation service', () => {
    // Call it once per test, since TestBed cannot be configured again after a service has been
    // injected.
    const serviceFor = (lang: LanguageCode): TranslateService => {
      TestBed.configureTestingModule({ imports: [TranslateModule.forRoot()] });
      const translate = TestBed.inject(TranslateService);
      translate.setTranslation(lang, DICTIONARIES[lang] as TranslationObject);
      translate.use(lang);
      return translate;
    };

    it.each(LANGUAGES)('looks up every %s key as a whole, dotted keys included', (lang) => {
      const translate = serviceFor(lang);
      // A key containing dots must be found as one flat key, not followed as a path into nested
      // objects. Texts with placeholders are left out because no values are passed here.
      const wrong = Object.entries(DICTIONARIES[lang])
        .filter(([key, text]) => !placeholders(text).length && translate.instant(key) !== text)
        .map(([key]) => key);
      expect(wrong, `keys that do not give their own text: ${wrong.join(', ')}`).toEqual([]);
    });

    it.each([
      ['en', 'Quantity: 6'],
      ['uk', 'Кількість: 6'],
      ['ru', 'Количество: 6'],
    ] as const)('fills the quantity of the %s sync message', (lang, expected) => {
      const text = serviceFor(lang).instant('SYNC_SUCCESS', { quantity: 6 }) as string;
      expect(text).toContain(expected);
      // A placeholder whose name does not match the passed parameter would stay in the text with
      // its braces.
      expect(text).not.toContain('{{');
    });

    it('fills the shared ticket name', () => {
      expect(serviceFor('uk').instant('TICKET_SUBJECT_ANDROID', { name: 'Київ — Львів' })).toBe(
        'Київ — Львів',
      );
    });
  });
});
