/*
 * Checks a patch of the page-state settings and merges it into the settings object it is given.
 * Parsing comes first and refuses the whole patch at its first bad field, so applying it repeats
 * no checks.
 */
import { LANGUAGES } from '../../../src/app/core/data/language/languages';
import { PageStateSettings } from './page-state-settings';

export type PageStatePatch = Partial<PageStateSettings>;

const SEMVER = /^\d+\.\d+\.\d+$/;

type Check = (value: unknown) => boolean;

/**
 * A record must have exactly the codes in LANGUAGES: an extra key fails the first test, a missing
 * one the second.
 */
const isMessage: Check = (value) =>
  value === null ||
  typeof value === 'string' ||
  (typeof value === 'object' &&
    !Array.isArray(value) &&
    Object.keys(value).every((key) => (LANGUAGES as readonly string[]).includes(key)) &&
    LANGUAGES.every(
      (language) => typeof (value as Record<string, unknown>)[language] === 'string',
    ));

const FIELDS: Record<keyof PageStateSettings, [Check, string]> = {
  searchEnabled: [(value) => typeof value === 'boolean', 'a boolean'],
  busEnabled: [(value) => typeof value === 'boolean', 'a boolean'],
  searchErrorMessage: [isMessage, 'a text, null or a record of uk, ru and en texts'],
  busErrorMessage: [isMessage, 'a text, null or a record of uk, ru and en texts'],
  minimalAppVersionSupported: [
    (value) => value === null || (typeof value === 'string' && SEMVER.test(value)),
    'a version such as "1.4.0", or null',
  ],
};

/** Checks a patch of the page state; gives the patch, or the reason it is refused. */
export function parsePageStatePatch(input: unknown): PageStatePatch | string {
  if (typeof input !== 'object' || input === null || Array.isArray(input)) {
    return 'the page-state patch must be a JSON object';
  }
  for (const [field, value] of Object.entries(input)) {
    // An own-key test, because an inherited name such as "toString" would otherwise be found in
    // the table and fail when destructured.
    if (!Object.hasOwn(FIELDS, field)) {
      return `unknown page-state field "${field}"`;
    }
    const [check, expected] = FIELDS[field as keyof PageStateSettings];
    if (!check(value)) {
      return `page-state field "${field}" must be ${expected}`;
    }
  }
  return input as PageStatePatch;
}

/**
 * Fields absent from the patch keep their values. The clone stops settings and patch from sharing
 * one message record.
 */
export function applyPageStatePatch(settings: PageStateSettings, patch: PageStatePatch): void {
  Object.assign(settings, structuredClone(patch));
}
