/*
 * Tests the help page together with its sub-page component, rendered from the real module with
 * content taken from a stubbed route. The tests open a sub-page from the menu, tap links in its
 * rendered markdown and check which address reaches the stubbed browser. Translation and link
 * handling are the real ones, so the expected addresses depend on the language set up here.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute } from '@angular/router';
import { TranslateModule, TranslateService } from '@ngx-translate/core';
import { provideTestSettings } from '../../../testing/test-settings';
import { SystemBrowser } from '../../core/device';
import { HelpPageContent } from '../../core/data';
import { HelpPage } from './help.page';
import { HelpPageModule } from './help.module';

/**
 * The first sub-page mixes two blocks of text with a null and a blank one, which must not be
 * shown. Its links cover the site, another site, mail and script addresses, the last both as
 * markdown and as raw HTML. The second sub-page has no text at all.
 */
const PAGE: HelpPageContent = {
  locale: 'ru-RU',
  title: 'Частые вопросы',
  subPages: [
    {
      slug: 'refund',
      title: 'Возврат билета',
      dynamic: [
        { singleRichText: 'Условия — в [правилах](https://ruxeta.ua/help/refund?utm=app#terms).' },
        { singleRichText: null },
        { singleRichText: '  ' },
        {
          singleRichText:
            'Пишите [нам](mailto:support@ruxeta.ua), [схема](https://travel-rules.example.org/rail#a) или [тут](javascript:alert(1)) <a href="javascript:alert(2)">ещё</a>',
        },
      ],
    },
    { slug: 'empty', title: 'Без текста', dynamic: [{}, { singleRichText: '' }] },
  ],
};

function setUp(data: Record<string, unknown> = { model: PAGE }) {
  // openOutside returns a promise because the sub-page chains a catch on it.
  const browser = { open: vi.fn(), openOutside: vi.fn(async () => undefined) };
  TestBed.configureTestingModule({
    imports: [HelpPageModule, TranslateModule.forRoot()],
    providers: [
      provideTestSettings({ webSiteUrl: 'https://ruxeta.ua' }),
      { provide: ActivatedRoute, useValue: { snapshot: { data } } },
      { provide: SystemBrowser, useValue: browser },
    ],
  });
  // The language decides the path prefix of links to the site: "ru" gives "/ru".
  TestBed.inject(TranslateService).use('ru');
  const fixture = TestBed.createComponent(HelpPage);
  document.body.append(fixture.nativeElement);
  fixture.detectChanges();
  const root = fixture.nativeElement as HTMLElement;
  const menuItem = (title: string) =>
    [...root.querySelectorAll<HTMLButtonElement>('.menu-item')].find((b) =>
      b.textContent!.includes(title),
    )!;
  const open = (title: string) => {
    menuItem(title).click();
    fixture.detectChanges();
  };
  // Finds a link by its exact text, so the sub-page that holds it must be open first.
  const link = (text: string) =>
    [...root.querySelectorAll<HTMLAnchorElement>('faq-sub-page a')].find(
      (a) => a.textContent === text,
    )!;
  return { fixture, root, browser, open, link };
}

// setUp appends the page to the body; emptying it keeps one test's page out of the next.
afterEach(() => document.body.replaceChildren());

describe('HelpPage', () => {
  it('lists the sub-pages, opens one and returns to the menu', () => {
    const { fixture, root, open } = setUp();
    expect(root.querySelector('h1')!.textContent).toBe('Частые вопросы');
    expect([...root.querySelectorAll('.menu-item')].map((b) => b.textContent!.trim())).toEqual([
      'Возврат билета',
      'Без текста',
    ]);
    // The sub-page element is present from the start but draws nothing until an entry is chosen.
    expect(root.querySelector('faq-sub-page')!.children).toHaveLength(0);

    open('Возврат билета');
    expect(root.querySelector('.help-box')!.classList).toContain('opened');
    expect(root.querySelector('faq-sub-page h2')!.textContent).toBe('Возврат билета');
    // Only the blocks that hold text.
    expect(root.querySelectorAll('faq-sub-page .block')).toHaveLength(2);

    root.querySelector<HTMLElement>('.close')!.click();
    fixture.detectChanges();
    expect(root.querySelector('.help-box')!.classList).not.toContain('opened');
    // Closing must also clear the sub-page, not just remove the "opened" class.
    expect(root.querySelector('faq-sub-page')!.children).toHaveLength(0);
  });

  it('a sub-page without text shows its title alone', () => {
    const { root, open } = setUp();
    open('Без текста');
    expect(root.querySelector('faq-sub-page h2')!.textContent).toBe('Без текста');
    expect(root.querySelectorAll('faq-sub-page .block')).toHaveLength(0);
  });

  // The first address starts as "/help/refund?utm=app#terms": the site's links lose query and
  // fragment and gain "/ru". The other site's link keeps its "#a".
  it.each([
    ['the site, in the language of the page', 'правилах', 'https://ruxeta.ua/ru/help/refund'],
    ['another site, unchanged', 'схема', 'https://travel-rules.example.org/rail#a'],
    ['a mail address', 'нам', 'mailto:support@ruxeta.ua'],
  ])('a tap on a link to %s opens it outside the app', (_case, text, address) => {
    const { root, browser, open, link } = setUp();
    open('Возврат билета');
    const around = vi.fn();
    // This listener sits above the sub-page, so it stays silent only if the sub-page stops the
    // click from travelling further.
    root.addEventListener('click', around);
    // The tap must bubble to reach the sub-page's host listener, and must be cancelable, or
    // defaultPrevented would stay false whatever the handler does.
    const tap = new MouseEvent('click', { bubbles: true, cancelable: true });
    link(text).dispatchEvent(tap);
    expect(tap.defaultPrevented).toBe(true);
    expect(around).not.toHaveBeenCalled();
    expect(browser.openOutside.mock.calls).toEqual([[address]]);
  });

  it('a javascript: link is left inert and opens nothing', () => {
    const { root, browser, open, link } = setUp();
    open('Возврат билета');
    for (const text of ['тут', 'ещё']) {
      // The anchor remains but has no href, so the click still reaches the handler, which gets
      // null as its target and opens nothing.
      expect(link(text).getAttribute('href')).toBeNull();
      link(text).click();
    }
    expect(root.innerHTML).not.toMatch(/javascript:/i);
    expect(browser.openOutside).not.toHaveBeenCalled();
  });

  // Covers both an empty model and route data without a model; either way the notice replaces the
  // help box.
  it.each([[{ model: {} }], [{}]])('with no page from the content service says so', (data) => {
    const { root } = setUp(data);
    expect(root.querySelector('.empty')).not.toBeNull();
    expect(root.querySelector('.help-box')).toBeNull();
  });
});
