/*
 * Exercises the path of a help page from the HTTP reply to the resolved route data. The first
 * group calls the content service directly and checks the request it sends and how a reply is read
 * into a page. The second goes through the resolver, where a page in storage decides whether a
 * request goes out. The setup shares one in-memory storage, one HTTP controller and a language
 * that can be switched, so several resolutions in one test see what the earlier ones left behind.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { ActivatedRouteSnapshot } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { MemoryStorage, provideMemoryStorage } from '../../../../testing/memory-storage';
import { TEST_CONTENT, provideTestSettings } from '../../../../testing/test-settings';
import { HelpPageContent } from '../../data';
import { ContentService } from './content.service';
import { HelpPageResolver } from './help-page.resolver';

const PAGES_URL = `${TEST_CONTENT}/api/v1/pages/faq`;

const helpPage = (locale: string, title: string): HelpPageContent => ({
  locale,
  title,
  subPages: [
    {
      slug: 'refund',
      title: `${title}: refund`,
      dynamic: [{ singleRichText: 'Повернення квитка **онлайн**' }],
    },
  ],
});

function setUp(language = 'uk') {
  const storage = new MemoryStorage();
  // The fake translate service reads this variable on every call, so setLanguage takes effect on
  // services that already exist.
  let current = language;
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      provideTestSettings(),
      provideMemoryStorage(storage),
      { provide: TranslateService, useValue: { getCurrentLang: () => current } },
    ],
  });
  return {
    storage,
    content: TestBed.inject(ContentService),
    resolver: TestBed.inject(HelpPageResolver),
    http: TestBed.inject(HttpTestingController),
    setLanguage: (code: string) => (current = code),
  };
}

/**
 * The resolver reads nothing but data.page from the route, so a bare object with that field is
 * enough.
 */
const faqRoute = { data: { page: 'faq' } } as unknown as ActivatedRouteSnapshot;

// Registered at file level, so the console spies of both groups are undone after each test.
afterEach(() => vi.restoreAllMocks());

describe('ContentService', () => {
  it.each([
    ['uk', 'uk-UA'],
    ['ru', 'ru-RU'],
    ['en', 'en'],
  ])(
    'asks for the slug in the content locale of %s and gives the first page',
    async (code, locale) => {
      const { content, http } = setUp(code);
      // Subscribing is what sends the request, and firstValueFrom subscribes at once. The promise
      // is awaited only after the flush, since before it there is nothing to settle it.
      const page = firstValueFrom(content.fetchLocalizedPageDataBySlug('faq'));

      const request = http.expectOne((r) => r.url === PAGES_URL);
      expect(request.request.method).toBe('GET');
      expect(request.request.params.get('_slug')).toBe('faq');
      expect(request.request.params.get('_locale')).toBe(locale);
      // Two pages are sent so that taking the first one is visible in the result.
      request.flush([helpPage(locale, 'Перша'), helpPage(locale, 'Друга')]);

      expect(await page).toEqual(helpPage(locale, 'Перша'));
      expect(content.contentLocales).toEqual({ uk: 'uk-UA', ru: 'ru-RU', en: 'en' });
    },
  );

  // In the last row the page names no locale and gets "uk-UA" from the default language "uk". Of
  // its three sub-pages only "pay" has both a slug and a title. Of the three blocks in "pay", the
  // text 'x' is dropped as no record, while {} stays with a null text.
  it.each<[string, unknown, HelpPageContent]>([
    ['an empty list gives an empty record', [], {}],
    ['a reply that is no list gives an empty record', { data: [] }, {}],
    ['a first element that is no record gives an empty record', ['page'], {}],
    [
      'a page without its locale gets the one it was read in; broken sub-pages are left out',
      [
        {
          title: 'Питання',
          subPages: [
            { slug: 'pay', title: 'Оплата', dynamic: [{ singleRichText: 'Карткою' }, {}, 'x'] },
            { title: 'no slug' },
            'broken',
          ],
        },
      ],
      {
        locale: 'uk-UA',
        title: 'Питання',
        subPages: [
          {
            slug: 'pay',
            title: 'Оплата',
            dynamic: [{ singleRichText: 'Карткою' }, { singleRichText: null }],
          },
        ],
      },
    ],
  ])('%s', async (_case, reply, expected) => {
    // Replies that are no list, or whose first element is no record, log a warning, which is
    // silenced here.
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { content, http } = setUp();
    const page = firstValueFrom(content.fetchLocalizedPageDataBySlug('faq'));
    http.expectOne((r) => r.url === PAGES_URL).flush(reply as object);
    expect(await page).toEqual(expected);
  });
});

describe('HelpPageResolver', () => {
  /** Resolves "faq"; when a request goes out, answers it with the given reply. */
  async function open(
    setup: ReturnType<typeof setUp>,
    reply?: unknown,
  ): Promise<{ page: HelpPageContent; fetchedLocale: string | null }> {
    const resolving = setup.resolver.resolve(faqRoute);
    let fetchedLocale: string | null = null;
    if (reply !== undefined) {
      // The resolver awaits the storage before it asks for the page, so no request exists yet when
      // resolve returns. expectOne throws until one matches, and waitFor keeps retrying it.
      const request = await vi.waitFor(() => setup.http.expectOne((r) => r.url === PAGES_URL));
      fetchedLocale = request.request.params.get('_locale');
      request.flush(reply as object);
    }
    const page = await resolving;
    // A request without a reply would have left the promise above pending, so a null fetchedLocale
    // means the stored page was used. This call also catches a further request beside the answered
    // one.
    setup.http.verify();
    return { page, fetchedLocale };
  }

  it('reuses the stored page while the locale matches and fetches again on a change', async () => {
    const setup = setUp('uk');
    const uk = helpPage('uk-UA', 'Поширені питання');
    const en = helpPage('en', 'Main questions');

    expect(await open(setup, [uk])).toEqual({ page: uk, fetchedLocale: 'uk-UA' });
    // No reply is passed, so this call can finish only from the stored copy.
    expect(await open(setup)).toEqual({ page: uk, fetchedLocale: null });

    setup.setLanguage('en');
    expect(await open(setup, [en])).toEqual({ page: en, fetchedLocale: 'en' });
    expect(setup.storage.data.get('faq-data')).toEqual(en);

    // Storage holds a single page whatever its language, so the English one has replaced the
    // Ukrainian one and going back has to fetch again.
    setup.setLanguage('uk');
    expect(await open(setup, [uk])).toEqual({ page: uk, fetchedLocale: 'uk-UA' });
    expect(setup.storage.data.get('faq-data')).toEqual(uk);
  });

  it('logs an empty page, does not store it and fetches again the next time', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const setup = setUp('ru');

    expect((await open(setup, [])).page).toEqual({});
    expect(log).toHaveBeenCalledWith('Error resolving model for page: faq. No data length');
    // An empty page must not be kept. The call below then finds no stored copy and sends a request
    // although the language is the same.
    expect(setup.storage.data.has('faq-data')).toBe(false);

    const ru = helpPage('ru-RU', 'Частые вопросы');
    expect(await open(setup, [ru])).toEqual({ page: ru, fetchedLocale: 'ru-RU' });
  });

  // Each value ends up as an empty page: the text and the list are no records, and the last record
  // loses its numeric locale and its unknown field. The wanted locale is "uk-UA" throughout, so a
  // list read by its first element would wrongly count as a match.
  it.each([
    ['a text', 'faq'],
    ['a list', [helpPage('uk-UA', 'Stored')]],
    ['a record of nothing known', { locale: 5, note: 'x' }],
  ])('fetches when the stored copy is %s', async (_case, stored) => {
    const setup = setUp('uk');
    setup.storage.data.set('faq-data', stored);
    const fresh = helpPage('uk-UA', 'Свіжа');
    expect(await open(setup, [fresh])).toEqual({ page: fresh, fetchedLocale: 'uk-UA' });
  });

  it('fails when the content service cannot be reached and keeps the stored copy', async () => {
    // The stored page is Ukrainian while the language is English, which forces the request that
    // then fails.
    const setup = setUp('en');
    const uk = helpPage('uk-UA', 'Поширені питання');
    setup.storage.data.set('faq-data', uk);

    const resolving = setup.resolver.resolve(faqRoute);
    const request = await vi.waitFor(() => setup.http.expectOne((r) => r.url === PAGES_URL));
    request.error(new ProgressEvent('error'));

    await expect(resolving).rejects.toBeTruthy();
    // The error leaves the resolver before it reaches the write, so the old page is still there
    // for a return to Ukrainian.
    expect(setup.storage.data.get('faq-data')).toEqual(uk);
  });
});
