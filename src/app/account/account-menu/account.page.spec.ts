/*
 * Tests the account page through its real module and template, with the account, notification,
 * rating and platform services replaced by small stubs. Each test calls setUp, which renders the
 * page once and hands back the stubs along with helpers to read the shown language and to redraw.
 * The stored settings stay pending until a test calls settle, so the state before and after they
 * arrive can be checked apart.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { TranslateModule, TranslateService } from '@ngx-translate/core';
import { BehaviorSubject } from 'rxjs';
import { DevicePlatform, StoreRating } from '../../core/device';
import { AccountService } from '../../core/data';
import { NotificationsService } from '../../core/state';
import { AccountPage } from './account.page';
import { AccountPageModule } from './account.module';

async function setUp(options: { ios?: boolean; stored?: string } = {}) {
  const unread = new BehaviorSubject(0);
  // The stub has to return a promise, because rate() chains a catch on the result.
  const rating = { requestRating: vi.fn(async () => undefined) };
  let settle: () => void = () => undefined;
  // The promise's resolver is kept outside, so currentSettings hangs until the test releases it.
  const read = new Promise<void>((resolve) => (settle = resolve));
  // The page never sets its language signal on a choice; it only follows the locale. The stub
  // therefore switches the translation service, or the new language would never reach the page.
  const setLanguage = vi.fn(
    async (code: string) => void TestBed.inject(TranslateService).use(code),
  );
  const account = {
    currentSettings: async () => {
      await read;
      return { language: 'uk' };
    },
    setLanguage,
  };
  TestBed.configureTestingModule({
    imports: [AccountPageModule, TranslateModule.forRoot()],
    providers: [
      provideRouter([]),
      { provide: NotificationsService, useValue: { unreadNotificationsCount$: unread } },
      { provide: StoreRating, useValue: rating },
      { provide: AccountService, useValue: account },
      {
        provide: DevicePlatform,
        useValue: { isIos: !!options.ios, isAndroid: !options.ios, isDevice: true },
      },
    ],
  });
  const translate = TestBed.inject(TranslateService);
  // The current language is set before the page exists; choosing that same language later must
  // count as no change.
  translate.use(options.stored ?? 'uk');
  const fixture = TestBed.createComponent(AccountPage);
  fixture.detectChanges();
  const root = fixture.nativeElement as HTMLElement;
  const shownLanguage = () => root.querySelector('.language-value')!.textContent!.trim();
  const refresh = async () => {
    await fixture.whenStable();
    fixture.detectChanges();
  };
  return { fixture, root, unread, rating, setLanguage, shownLanguage, refresh, settle };
}

describe('AccountPage', () => {
  it('lists the eight entries in order, the rating by the store of the platform', async () => {
    for (const [ios, store] of [
      [false, 'Play Market'],
      [true, 'AppStore'],
    ] as const) {
      // Each pass of the loop configures the test bed anew, which Angular refuses once the
      // previous pass has created a component.
      TestBed.resetTestingModule();
      const { root } = await setUp({ ios });
      // An entry without an ion-label is named by its select's label property. Runs of white space
      // from the template collapse to one blank, so layout changes do not break the comparison.
      const labels = [...root.querySelectorAll('ion-item')].map((item) =>
        (
          item.querySelector('ion-label')?.textContent ??
          item.querySelector('ion-select')!.label ??
          ''
        )
          .replace(/\s+/g, ' ')
          .trim(),
      );
      // No translations are loaded, so the entries show their keys.
      expect(labels).toEqual([
        'LANGUAGE',
        'SYNC',
        'SUPPORT',
        'PAYMENT_METHODS',
        'NOTIFICATIONS',
        'CONTACTS',
        'HELP',
        `RATE ${store}`,
      ]);
    }
  });

  it('shows no language before the settings are read, then the stored one', async () => {
    const { fixture, shownLanguage, refresh, settle } = await setUp();
    expect(shownLanguage()).toBe('');
    settle();
    await vi.waitFor(() => expect(fixture.componentInstance.language()).toBe('uk'));
    await refresh();
    expect(shownLanguage()).toBe('Українська');
  });

  it('applies a chosen language, and only a language the app speaks', async () => {
    const { fixture, shownLanguage, refresh, settle, setLanguage } = await setUp();
    settle();
    await refresh();
    const page = fixture.componentInstance;
    // Both calls are ignored: "de" fails isLanguageCode, and "uk" is already the current language.
    page.selectLanguage('de');
    page.selectLanguage('uk');
    expect(setLanguage).not.toHaveBeenCalled();
    page.selectLanguage('en');
    expect(setLanguage).toHaveBeenCalledWith('en');
    await vi.waitFor(() => expect(page.language()).toBe('en'));
    await refresh();
    expect(shownLanguage()).toBe('English');
  });

  it('counts unread notifications on their entry, without a zero', async () => {
    const { root, unread, refresh } = await setUp();
    const badge = () =>
      root.querySelector('[data-testid="menu-unread-badge"]')?.textContent?.trim();
    // Undefined means that the badge element itself is absent, not merely empty.
    expect(badge()).toBeUndefined();
    unread.next(3);
    await refresh();
    expect(badge()).toBe('3');
    unread.next(0);
    await refresh();
    expect(badge()).toBeUndefined();
  });

  it('the rating entry asks the store at once', async () => {
    const { root, rating } = await setUp();
    // The rating is the last entry. No wait is needed, since the click reaches requestRating
    // synchronously.
    [...root.querySelectorAll<HTMLElement>('ion-list.menu > ion-item')].at(-1)!.click();
    expect(rating.requestRating).toHaveBeenCalledTimes(1);
  });
});
