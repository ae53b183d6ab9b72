/*
 * Tests the account service together with the real translation, locale and common request
 * services, over an in-memory storage and three small dictionaries. setUp fills the storage and
 * builds the services; a test then waits for initLanguage, switches the language where needed, and
 * checks that the translator, the date library, the request record, the storage and the locale
 * service agree.
 */
import { TestBed } from '@angular/core/testing';
import {
  TranslateLoader,
  TranslateModule,
  TranslateService,
  TranslationObject,
} from '@ngx-translate/core';
import dayjs from 'dayjs';
import { Observable, of } from 'rxjs';
import { MemoryStorage, provideMemoryStorage } from '../../../../testing/memory-storage';
import { CommonRequestService } from '../common-request/common-request.service';
import { TransientStorageKeys } from '../storage/storage-keys';
import { AccountService } from './account.service';
import { LocaleService } from './locale.service';

/**
 * ONLY_EN exists in English alone, which makes a fallback visible. The dotted key is one flat key,
 * not a path into nested objects.
 */
const DICTIONARIES: Record<string, TranslationObject> = {
  uk: { HELLO: 'Привіт', 'HEADER.TRIP_TYPE.TITLE.BUS': 'Автобуси' },
  ru: { HELLO: 'Привет', 'HEADER.TRIP_TYPE.TITLE.BUS': 'Автобусы' },
  en: { HELLO: 'Hello', ONLY_EN: 'Only in English', 'HEADER.TRIP_TYPE.TITLE.BUS': 'Buses' },
};

class FixtureLoader implements TranslateLoader {
  getTranslation(lang: string): Observable<TranslationObject> {
    return of(DICTIONARIES[lang] ?? {});
  }
}

/**
 * The record must be stored before AccountService is injected, since its constructor starts the
 * read. Without an argument the storage stays empty, as on a first visit.
 */
function setUp(stored?: unknown) {
  const storage = new MemoryStorage();
  if (stored !== undefined) storage.data.set(TransientStorageKeys.AccountSettings, stored);
  TestBed.configureTestingModule({
    imports: [
      TranslateModule.forRoot({
        fallbackLang: 'uk',
        loader: { provide: TranslateLoader, useClass: FixtureLoader },
      }),
    ],
    providers: [provideMemoryStorage(storage), LocaleService],
  });
  return {
    storage,
    account: TestBed.inject(AccountService),
    translate: TestBed.inject(TranslateService),
    commonRequest: TestBed.inject(CommonRequestService),
    locale: TestBed.inject(LocaleService),
  };
}

describe('AccountService', () => {
  // "de" is an object's language but not a known code, and "garbage" is not an object at all; both
  // are read as empty settings, so the default "uk" applies.
  it.each([
    ['nothing stored', undefined, 'uk'],
    ['a stored language', { language: 'ru' }, 'ru'],
    ['an unknown language', { language: 'de' }, 'uk'],
    ['a corrupted record', 'garbage', 'uk'],
  ])('restores the language from %s', async (_name, stored, expected) => {
    const { account, translate, commonRequest, storage } = setUp(stored);
    await account.initLanguage();
    expect(translate.getCurrentLang()).toBe(expected);
    expect(dayjs.locale()).toBe(expected);
    expect(commonRequest.requestValue.language).toBe(expected);
    // Restoring also writes the language back, so a record such as { language: 'de' } is replaced
    // by { language: 'uk' }.
    expect(storage.data.get(TransientStorageKeys.AccountSettings)).toEqual({ language: expected });
    expect(translate.instant('HELLO')).toBe(DICTIONARIES[expected]['HELLO']);
  });

  it('gives every language form after a switch', async () => {
    const { account, locale } = setUp();
    await account.initLanguage();
    await account.setLanguage('ru');
    expect(locale.locale).toBe('RU');
    expect(locale.getFullLocale('-')).toBe('ru-RU');
    expect(locale.getLocaleForPath()).toBe('/ru');
  });

  it('falls back to the start language, then to the key itself', async () => {
    const { account, translate } = setUp({ language: 'en' });
    await account.initLanguage();
    // initLanguage made English the fallback, and the switch to "uk" leaves that as it was.
    // ONLY_EN is missing from the Ukrainian table and so comes from the English one.
    await account.setLanguage('uk');
    expect(translate.instant('ONLY_EN')).toBe('Only in English');
    expect(translate.instant('NOWHERE')).toBe('NOWHERE');
  });

  it('looks up flat keys that contain dots', async () => {
    const { account, translate } = setUp({ language: 'en' });
    await account.initLanguage();
    expect(translate.instant('HEADER.TRIP_TYPE.TITLE.BUS')).toBe('Buses');
  });

  it('emits the current code first and then each change', async () => {
    const { account, locale } = setUp();
    await account.initLanguage();
    const codes: string[] = [];
    // Subscribing after the start still delivers "uk" at once; the switch then adds "en".
    const subscription = locale.locale$.subscribe((code) => codes.push(code));
    await account.setLanguage('en');
    subscription.unsubscribe();
    expect(codes).toEqual(['uk', 'en']);
  });

  it('gives a late subscriber the language current at that moment', async () => {
    const { account, locale } = setUp();
    await account.initLanguage();
    await account.setLanguage('ru');
    const codes: string[] = [];
    // The subscription ends on the same line, so the code must be delivered synchronously, and the
    // earlier "uk" must not be replayed.
    locale.locale$.subscribe((code) => codes.push(code)).unsubscribe();
    expect(codes).toEqual(['ru']);
  });
});
