/*
 * Tests both halves of the static first paint: its removal once a real page has entered, and the
 * title it shows before the app loads. The removal tests send page events through a small copy of
 * the app's outlets. The title tests run the script from the real `index.html` against stubbed
 * browser storage, so the page's script and `rememberFirstPaintTitle` are held to the same key.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { DEFAULT_LANGUAGE } from '../../data';
import {
  FIRST_PAINT_ID,
  FIRST_PAINT_TITLE_KEY,
  rememberFirstPaintTitle,
  removeFirstPaintWithFirstPage,
} from './first-paint';

describe('the static first paint', () => {
  let tabs: HTMLElement;
  let search: HTMLElement;

  // The outline has to be in the document before the listener is set up, since
  // `removeFirstPaintWithFirstPage` returns at once when it finds none.
  beforeEach(() => {
    document.body.innerHTML = `
      <div id="${FIRST_PAINT_ID}"></div>
      <ion-app><div class="tabs"><ion-router-outlet><div class="search"></div></ion-router-outlet></div></ion-app>`;
    tabs = document.querySelector<HTMLElement>('.tabs')!;
    search = document.querySelector<HTMLElement>('.search')!;
    removeFirstPaintWithFirstPage(document);
  });

  // Without bubbling, as with Ionic's own event, the document hears this only if its listener
  // captures.
  const entered = (page: HTMLElement) =>
    page.dispatchEvent(new CustomEvent('ionViewDidEnter', { bubbles: false }));
  const painted = () => document.getElementById(FIRST_PAINT_ID) !== null;

  it('stays while only the tabs page, which holds the tab outlet, has entered', () => {
    entered(tabs);
    expect(painted()).toBe(true);
  });

  it('goes when the first page without an outlet has entered, and only once', () => {
    entered(tabs);
    entered(search);
    expect(painted()).toBe(false);

    // The listener has gone: a page entered later leaves alone what the document holds.
    document.body.insertAdjacentHTML('afterbegin', `<div id="${FIRST_PAINT_ID}"></div>`);
    // A second outline under the same id would be removed here if the listener were still
    // attached.
    entered(search);
    expect(painted()).toBe(true);
  });
});

describe("the static first paint's title", () => {
  const index = readFileSync(join(process.cwd(), 'src', 'index.html'), 'utf8');
  const page = new DOMParser().parseFromString(index, 'text/html');
  // The script is taken from the page itself, so a change in `index.html` is tested without a copy
  // to keep in step.
  const script = page.querySelector('body > script')!.textContent!;
  const dictionary = (language: string) =>
    JSON.parse(
      readFileSync(join(process.cwd(), 'src', 'assets', 'i18n', `${language}.json`), 'utf8'),
    ) as Record<string, string>;
  // The store of @ionic/storage as `IonicStorageModule.forRoot()` opens it.
  const APP_STORE = '_ionicstorage';

  // A title remembered in one test would otherwise decide what the next one shows, and the stubbed
  // `indexedDB` would outlive its test.
  afterEach(() => {
    localStorage.clear();
    vi.unstubAllGlobals();
  });

  /** Runs index.html's script over its outline, as the page does before the app loads. */
  async function title(): Promise<string> {
    // Script elements set through `innerHTML` do not run, hence the explicit `new Function` call
    // below.
    document.body.innerHTML = page.body.innerHTML;
    new Function(script)();
    // A timer fires after the pending promise callbacks, so the answer of the stubbed
    // `databases()` has been handled before the title is read.
    await new Promise((resolve) => setTimeout(resolve));
    return document.querySelector('#first-paint .fp-title')!.textContent!;
  }

  it('shows, on a first start, the title the app shows by default', async () => {
    // An empty list of databases stands for a first start: no store of the app exists yet.
    vi.stubGlobal('indexedDB', { databases: () => Promise.resolve([]) });
    expect(DEFAULT_LANGUAGE).toBe('uk');
    expect(await title()).toBe(dictionary(DEFAULT_LANGUAGE)['SEARCH_TITLE_TRAIN_NEW']);
  });

  // With nothing remembered, an existing store means an earlier run whose language is unknown
  // here, so the title stays empty rather than risk the wrong language. A `null` list of stores
  // gives an `indexedDB` without `databases`.
  it.each([
    [
      'the remembered title, store or not',
      'Search for railway tickets',
      [APP_STORE],
      'Search for railway tickets',
    ],
    ['no words with a store but nothing remembered (an update)', null, [APP_STORE], ''],
    ['no words where the stores cannot be listed', null, null, ''],
  ])('shows %s', async (_case, remembered, stores, expected) => {
    if (remembered !== null) {
      rememberFirstPaintTitle(remembered);
    }
    vi.stubGlobal(
      'indexedDB',
      stores ? { databases: () => Promise.resolve(stores.map((name) => ({ name }))) } : {},
    );
    expect(await title()).toBe(expected);
  });

  it('keeps the title only when a storage takes it, and never fails the page', () => {
    // `getItem` answers null, which differs from the title, so the code goes on to `setItem` and
    // meets the error.
    const refusing = {
      getItem: () => null,
      setItem: () => {
        throw new DOMException('full', 'QuotaExceededError');
      },
    } as unknown as Storage;
    expect(() => rememberFirstPaintTitle('Пошук залізничних квитків', refusing)).not.toThrow();
    rememberFirstPaintTitle('Пошук залізничних квитків');
    expect(localStorage.getItem(FIRST_PAINT_TITLE_KEY)).toBe('Пошук залізничних квитків');
  });
});
