import { TestBed } from '@angular/core/testing';
import { TranslateModule, TranslateService, TranslationObject } from '@ngx-translate/core';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { ErrorKeys } from '../errors/error-keys';
import { LANGUAGES, LanguageCode } from './languages';

/** Every key the screens read, in the order of the English dictionary. */
const SCREEN_KEYS: readonly string[] = [
  'TAB1_TITLE',
  'TAB2_TITLE',
  'TAB3_TITLE',
  'TAB4_TITLE',
  'TAB5_TITLE',
  'RATE',
  'BUY_BACK_TICKETS',
  'MAKE_PAYMENT',
  'SEARCH_AGAIN',
  'OFFICIAL',
  'PARTNER',
  'HEADER.TRIP_TYPE.TITLE.BUS',
  'HEADER.TRIP_TYPE.TITLE.TRAIN',
  'SEARCH_TITLE_TRAIN_NEW',
  'SEARCH_TITLE_BUS_NEW',
  'Frequently asked questions',
  'DEPARTURE_CITY',
  'ARRIVAL_CITY',
  'SEARCH_TITLE',
  'TICKETS_TITLE',
  'ACCOUNT_TITLE',
  'SEARCH_DEPARTURE_PLACEHOLDER',
  'SEARCH_ARRIVAL_PLACEHOLDER',
  'SEARCH_DATE_PLACEHOLDER',
  'SEARCH_BUTTON',
  'COVID-19-WARN-HEADER',
  'COVID-19-WARN-CONTENT',
  'SEARCH_ALERT_TITLE',
  'NO_DEPARTURE_STATION_ALERT_SUBTITLE',
  'NO_ARRIVAL_STATION_ALERT_SUBTITLE',
  'NO_DEPARTURE_DATE_ALERT_SUBTITLE',
  'DATEPICKER_TITLE',
  'CANCEL_BUTTON',
  'BACK_BUTTON',
  'MON_WEEKDAY_SHORT',
  'TUE_WEEKDAY_SHORT',
  'WED_WEEKDAY_SHORT',
  'THU_WEEKDAY_SHORT',
  'FRI_WEEKDAY_SHORT',
  'SAT_WEEKDAY_SHORT',
  'SUN_WEEKDAY_SHORT',
  'DEPARTURE_DATE_TITLE',
  'TRAIN',
  'BUS',
  'H_AS_HOURS',
  'M_AS_MINS',
  'SEARCH_RESULTS',
  'SEARCH_STATIONS_PLACEHOLDER',
  'ROUTE',
  'DEPARTURE',
  'ARRIVAL',
  'TRAVEL_TIME',
  'UNITS',
  'UNIT_NUMBER',
  'CLASS_NAME',
  'ODD',
  'BOTTOM_SEATS',
  'EVEN',
  'TOP_SEATS',
  'SELECTED',
  'BUSY',
  'FREE',
  'LOWER_SEAT',
  'UPPER_SEAT',
  'NEXT',
  'NO_SEATS_TITLE',
  'NO_SEATS_SUBTITLE',
  'SEATS_LIMIT_TITLE',
  '8_SEATS_LIMIT_SUBTITLE',
  '4_SEATS_LIMIT_SUBTITLE',
  'SEATS_LIMIT_SUBTITLE',
  'STOREY',
  'PASSENGERS_TITLE',
  'INFORMATION',
  'EDIT',
  'DONE',
  '1_TICKET_lc',
  '2-4_TICKETS_lc',
  '5_TICKETS_lc',
  'PASSENGER',
  'NAME',
  'LAST_NAME',
  'BIRTH_DATE',
  'DOCUMENT_NUMBER',
  'BIRTH_DATE_PLACEHOLDER',
  'DOCUMENT_NUMBER_PLACEHOLDER',
  'PRICE',
  'WAGON_lc',
  'SEAT_lc',
  'PAY',
  'Next',
  'EXPAND',
  'SHRINK',
  'CHILD_INPUT_DESC',
  'STUDENT_INPUT_DESC',
  'LUXURY_LINENS_DESCRIPTION',
  'CLOSE',
  'NEW',
  'ARCHIVE',
  'RESERVED',
  'RELEVANT',
  'DATE',
  'UNIT_WAG_TITLE',
  'UNIT_SEAT_TITLE',
  'TIME_LEFT',
  'ELECTRONIC_TICKET',
  'ELECTRONIC',
  'DELAYED_PRINTING',
  'DELAYED_TICKET',
  'TICKET_SUBJECT_ANDROID',
  'TICKET_SUBJECT_IOS',
  'RETRY_TICKET_CODE_MESSAGE',
  'RETRY_TICKET_CODE_BTN',
  'VALID',
  'EXPIRED',
  'REFUNDED',
  'CANCELED',
  'RETAINED',
  'REDEEMED',
  'PAYMENT',
  'AMOUNT_TO_PAY',
  '3DS_DESCRIPTION',
  'THIS_LINK_lc',
  'PAYMENT_PRELOADER_RESERVE',
  'PAYMENT_PRELOADER_VERIFICATION',
  'PAYMENT_PRELOADER_OVERTIME',
  'PAYMENT_REMAINED',
  '3DS_LEAVE_TITLE',
  '3DS_LEAVE_SUBTITLE',
  '1_SECOND_lc',
  '2-4_SECONDS_lc',
  '5_SECONDS_lc',
  'SEC_lc',
  'MIN_lc',
  'NO_CONNECTION',
  'NO_SEATS',
  'NO_SCHEMA',
  'EMPTY_INPUT_FIRST_NAME',
  'EMPTY_INPUT_LAST_NAME',
  'EMPTY_INPUT_BIRTH_DATE',
  'EMPTY_INPUT_DOCUMENT',
  'EMPTY_INPUT_EMAIL',
  'EMPTY_INPUT_PHONE',
  'EMPTY_INPUT_PROMO',
  'EMPTY_INPUT_FOUR_NUMBERS',
  'EMPTY_INPUT_FOUR_OR_TEN_NUMBERS',
  'TOO_LONG_INPUT_FIRST_NAME',
  'TOO_LONG_INPUT_LAST_NAME',
  'TOO_LONG_INPUT_BIRTH_DATE',
  'TOO_LONG_INPUT_DOCUMENT',
  'TOO_LONG_INPUT_EMAIL',
  'TOO_LONG_INPUT_PHONE',
  'TOO_LONG_INPUT_PROMO',
  'TOO_LONG_INPUT_FOUR_NUMBERS',
  'TOO_LONG_INPUT_FOUR_OR_TEN_NUMBERS',
  'REGEXP_FAILED_FIRST_NAME',
  'REGEXP_FAILED_LAST_NAME',
  'REGEXP_FAILED_BIRTH_DATE',
  'REGEXP_FAILED_DOCUMENT',
  'REGEXP_FAILED_EMAIL',
  'REGEXP_FAILED_PHONE',
  'REGEXP_FAILED_COUNTRY_IDX',
  'REGEXP_FAILED_PROMO',
  'REGEXP_FAILED_FOUR_NUMBERS',
  'REGEXP_FAILED_FOUR_OR_TEN_NUMBERS',
  'SEAT_RESERVE_SUCCESS',
  'SEAT_RESERVE_FAIL',
  'TICKET_RESERVE_FAIL',
  'SEARCH_DISABLED',
  'PAYMENT_UNSUCCESSFUL',
  '1_SEAT_lc',
  '2-4_SEATS_lc',
  '5_SEATS_lc',
  'LANGUAGE',
  'PASSENGER_ACTION_SHEET_TITLE',
  'PASSENGER_REMOVE_SHEET_TITLE',
  'REMOVE',
  'OK',
  'CANCEL',
  'SUPPORT',
  'SUPPORT_ONLINE',
  'CHAT_ONLINE',
  'OPERATOR_ONLINE',
  'SUPPORT_EMAIL_MESSAGE',
  'SUPPORT_CALL',
  'SYNC',
  'SYNC_DESC',
  'SYNC_DESC_2',
  'SYNC_SUCCESS',
  'LOGIN',
  'PASSWORD',
  'AUTH_NAME_DESC',
  'AUTH_CARD_DESC',
  'SUBMIT',
  'FETCH_TRANSACTION_SUCCESS',
  'TICKET_REFUND',
  'CARD_REFUND_TITLE',
  'REFUND_VALUE_UNKNOWN_DESCRIPTION',
  'CARD_NUMBER',
  'REFUND_DESCRIPTION_1',
  'REFUND_DESCRIPTION_2',
  'REFUND_DESCRIPTION_3',
  'REFUND_SUCCESS',
  'SUBMIT_REFUND_BTN',
  'SERVICE_TICKET',
  'SECTION_PLACEHOLDER_1',
  'SECTION_PLACEHOLDER_2',
  'SECTION_PLACEHOLDER_BTN',
  'BLANK_TITLE',
  'ATTENTION',
  'TICKET',
  'DETERMINING',
  'MY_LOCATION',
  'USE_MY_LOCATION',
  'ANOTHER_CARD',
  'PAYMENT_METHODS',
  'METHOD_VERIFICATION',
  'AMOUNT_TO_VERIFY',
  'NO_METHODS',
  'APP_RATE_TITLE',
  'APP_RATE_MESSAGE',
  'APP_RATE_YES',
  'APP_RATE_LATER',
  'APP_RATE_NO',
  'NOTIFICATIONS',
  'NOTIFICATIONS_UNREAD',
  'NO_NOTIFICATIONS',
  'CONTACTS',
  'CONTACTS_INFO',
  'EMAIL',
  'PHONE_NUMBER',
  'PHONE_VERIFICATION_EXPLANATIONS',
  'YOUR_CONTACTS',
  'PROMO_OPEN',
  'PROMO_PLACEHOLDER',
  'PROMO_APPLIED',
  'CART',
  'ACTUAL',
  'TRANSACTION_ERROR_FETCH_TITLE',
  'TRANSACTION_ERROR_FETCH_TEXT',
  'TRANSACTION_ERROR_FETCH_BTN_TEXT',
  'DELAYED_TICKET_NOTICE',
  'GEO_LOCATION_ERROR',
  'IC+',
  'IC',
  'OPEN_BLANK',
  'RETURN_TICKET',
  'TIPS_PAGE.SORT.HEADER',
  'TIPS_PAGE.SORT.BY_PRICE',
  'TIPS_PAGE.SORT.BY_DEPARTURE_TIME',
  'TIPS_PAGE.SORT.BY_TRAVEL_TIME',
  'TIPS_PAGE.SORT.BY_ARRIVAL_TIME',
  'TIPS_PAGE.SORT.CANCEL',
  'AIR_CONDITION',
  'CONFIRMATION_PAGE.SEAT',
  'TRIP_RULES_CHANGED_ALERT',
  'REFUND_PAGE.REFUND_WARGNING',
  'SELECT_AMOUNT_OF_PLACES',
  'AMOUNT_OF_PLACES',
  'FREE_SEATS_DESCRIPTION',
  'FLOOR_NUMBER',
  'terms of use',
  'EULA',
  'By clicking the "Pay" button, I agree to the',
  'HELP',
  'Minutes',
  'Hours',
  'DelayedFor',
  'Delayed',
  'InTime',
  'Canceled',
  'ScheduleTitle',
  'ScheduleFor',
  'HelpText',
  'Departure',
  'Arrival',
  'TrainNumber',
  'TrainConnection',
  'Time',
  'TrackNumber',
  'Status',
  'EmptyScheduleMsg',
  'ShowMore',
  'UPDATE_REQUEST_TEXT',
  'UPDATE',
  'UAH',
  'grecaptchaTermsAndPolicies',
  'PHONE_VERIFICATION.CHANGE_PHONE_TOOLTIP',
  'PHONE_VERIFICATION.TITLE.BEFORE',
  'PHONE_VERIFICATION.TITLE.AFTER',
  'PHONE_VERIFICATION.TITLE',
  'PHONE_VERIFICATION.DESCRIPTION',
  'PHONE_VERIFICATION.CODE_LABEL',
  'PHONE_VERIFICATION.SEND_AGAIN',
  'PHONE_VERIFICATION.CONTINUE',
  'PHONE_VERIFICATION.HEADER_TITLE',
];

const PLACEHOLDER = /\{\{\s*(\w+)\s*\}\}/g;

const readRaw = (lang: LanguageCode): string =>
  readFileSync(join(process.cwd(), 'src', 'assets', 'i18n', `${lang}.json`), 'utf8');

const DICTIONARIES = Object.fromEntries(
  LANGUAGES.map((lang) => [lang, JSON.parse(readRaw(lang)) as Record<string, unknown>]),
) as Record<LanguageCode, Record<string, unknown>>;

const placeholders = (text: unknown): string[] =>
  [...String(text).matchAll(PLACEHOLDER)].map((match) => match[1]).sort();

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
      const repeated = rawKeys.filter((key, index) => rawKeys.indexOf(key) !== index);
      expect(repeated, `repeated keys: ${repeated.join(', ')}`).toEqual([]);
      expect(rawKeys).toHaveLength(Object.keys(dictionary).length);
    });

    it('starts with the screen keys in their order', () => {
      expect(Object.keys(dictionary).slice(0, SCREEN_KEYS.length)).toEqual(SCREEN_KEYS);
    });

    it('keeps tab labels short enough for a narrow phone', () => {
      const long = ['TAB1_TITLE', 'TAB2_TITLE', 'TAB3_TITLE', 'TAB4_TITLE', 'TAB5_TITLE'].filter(
        (key) => String(dictionary[key]).length > 10,
      );
      expect(long).toEqual([]);
    });
  });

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

  it('holds the English text of every screen key and every error key', () => {
    const english = DICTIONARIES.en;
    const required = [...SCREEN_KEYS, ...Object.values(ErrorKeys)];
    const missing = required.filter((key) => !(key in english));
    expect(missing, `missing in en: ${missing.join(', ')}`).toEqual([]);
    expect(SCREEN_KEYS).toHaveLength(296);
  });

  it.each(['uk', 'ru'] as const)('gives %s distinct forms for 2-4 and 5 of a count', (lang) => {
    const dictionary = DICTIONARIES[lang];
    for (const [few, many] of [
      ['2-4_SEATS_lc', '5_SEATS_lc'],
      ['2-4_TICKETS_lc', '5_TICKETS_lc'],
      ['2-4_SECONDS_lc', '5_SECONDS_lc'],
    ]) {
      expect(dictionary[few], `${few} / ${many}`).not.toBe(dictionary[many]);
    }
  });

  describe('through the translation service', () => {
    const serviceFor = (lang: LanguageCode): TranslateService => {
      TestBed.configureTestingModule({ imports: [TranslateModule.forRoot()] });
      const translate = TestBed.inject(TranslateService);
      translate.setTranslation(lang, DICTIONARIES[lang] as TranslationObject);
      translate.use(lang);
      return translate;
    };

    it.each(LANGUAGES)('looks up every %s key as a whole, dotted keys included', (lang) => {
      const translate = serviceFor(lang);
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
      expect(text).not.toContain('{{');
    });

    it('fills the shared ticket name', () => {
      expect(serviceFor('uk').instant('TICKET_SUBJECT_ANDROID', { name: 'Київ — Львів' })).toBe(
        'Київ — Львів',
      );
    });
  });
});
