/*
 * Tests the FAQ block with its real item and folding components and the real question lists. Each
 * test starts from a closed block in 'uk', then opens it, taps items or changes the type and
 * language. The lists arrive through dynamic imports, so `shows` polls the DOM until the expected
 * questions are there. The expected texts come from `loadFaqItems` too, so rewording a question
 * breaks nothing here, while adding or dropping one does.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { CUSTOM_ELEMENTS_SCHEMA } from '@angular/core';
import { TranslateModule, TranslateService } from '@ngx-translate/core';
import { provideMemoryStorage } from '../../../testing/memory-storage';
import {
  LANGUAGES,
  LanguageCode,
  TripTransportType,
  TripTransportTypeService,
} from '../../core/data';
import { CollapseComponent } from './collapse.component';
import { FaqItem } from './faq-item';
import { loadFaqItems } from './qa-data';
import { UzFaqItemComponent } from './uz-faq-item.component';
import { UzFaqComponent } from './uz-faq.component';

describe('UzFaqComponent', () => {
  let fixture: ComponentFixture<UzFaqComponent>;
  let translate: TranslateService;
  let transport: TripTransportTypeService;

  const el = () => fixture.nativeElement as HTMLElement;
  const header = () => el().querySelector('.faq-header') as HTMLButtonElement;
  // The items are rendered once as a single list and once in columns; choosing one by its test id
  // keeps a question from being counted twice.
  const items = (testId = 'faq-single') =>
    Array.from(el().querySelectorAll(`[data-testid="${testId}"] app-uz-faq-item`));
  const questions = (testId?: string) =>
    items(testId).map((item) => item.querySelector('.question span')?.textContent);
  const openQuestions = () =>
    items()
      .filter((item) => item.querySelector('.question')!.getAttribute('aria-expanded') === 'true')
      .map((item) => item.querySelector('.question span')?.textContent);

  beforeEach(() => {
    TestBed.configureTestingModule({
      declarations: [UzFaqComponent, UzFaqItemComponent, CollapseComponent],
      imports: [TranslateModule.forRoot()],
      schemas: [CUSTOM_ELEMENTS_SCHEMA],
      providers: [provideMemoryStorage()],
    });
    translate = TestBed.inject(TranslateService);
    // Set before the component is created, so that the first language it reads is already 'uk'.
    translate.use('uk');
    transport = TestBed.inject(TripTransportTypeService);
    fixture = TestBed.createComponent(UzFaqComponent);
    fixture.detectChanges();
  });

  const list = (type: TripTransportType, language: LanguageCode) => loadFaqItems(type, language);
  const texts = (list: readonly FaqItem[]) => list.map((item) => item.question);
  /** Waits for the dynamically loaded list to reach the screen. */
  const shows = (expected: readonly FaqItem[]) =>
    vi.waitFor(() => {
      // Runs on every retry: a list that has loaded reaches the DOM only with a change detection.
      fixture.detectChanges();
      expect(questions()).toEqual(texts(expected));
    });
  // Follows the current transport type but expects 'uk', so it suits only a test that has not yet
  // changed the language.
  const open = async () => {
    header().click();
    fixture.detectChanges();
    await shows(await list(transport.tripTransportType, 'uk'));
  };

  it('carries 15 train and 8 bus items in every language, numbered by position', async () => {
    for (const language of LANGUAGES) {
      const train = await list('train', language);
      const bus = await list('bus', language);
      expect(train.map((item) => item.id)).toEqual(Array.from({ length: 15 }, (_, i) => String(i)));
      expect(bus.map((item) => item.id)).toEqual(Array.from({ length: 8 }, (_, i) => String(i)));
      for (const item of [...train, ...bus]) {
        expect(item.question.trim()).not.toBe('');
        expect(item.answer.trim()).not.toBe('');
      }
    }
  });

  it('starts closed, loads nothing while closed and opens on a tap of its header', async () => {
    const published: (readonly FaqItem[])[] = [];
    // The subject replays its initial empty list on subscribing, so `published` is never empty and
    // the `every` below really checks something.
    fixture.componentInstance.faqList$.subscribe((items) => published.push(items));
    transport.changeTripTransportType('bus');
    translate.use('en');
    transport.changeTripTransportType('train');
    translate.use('uk');
    await fixture.whenStable();
    expect(published.every((items) => items.length === 0)).toBe(true);
    expect(header().getAttribute('aria-expanded')).toBe('false');
    expect(items()).toHaveLength(0);

    await open();
    expect(header().getAttribute('aria-expanded')).toBe('true');
    const train = await list('train', 'uk');
    // The left column: positions 0, 2, 4 up to 14, eight of the fifteen. The columns are read in
    // DOM order, left before right, hence the `slice`.
    const odd = texts(train.filter((_, i) => i % 2 === 0));
    expect(questions('faq-columns').slice(0, odd.length)).toEqual(odd);
  });

  it('shows the current type and language, keeping the open position', async () => {
    await open();
    // Opens id "2", which exists in both the train and the bus list, so the third question stays
    // open through both changes.
    (items()[2] as HTMLElement).click();
    fixture.detectChanges();
    expect(openQuestions()).toEqual([(await list('train', 'uk'))[2].question]);

    transport.changeTripTransportType('bus');
    await shows(await list('bus', 'uk'));
    expect(openQuestions()).toEqual([(await list('bus', 'uk'))[2].question]);

    translate.use('en');
    await shows(await list('bus', 'en'));
    expect(openQuestions()).toEqual([(await list('bus', 'en'))[2].question]);
  });

  it('opened again after a change while closed, never shows the list of before', async () => {
    await open();
    header().click();
    fixture.detectChanges();
    transport.changeTripTransportType('bus');
    await fixture.whenStable();

    header().click();
    fixture.detectChanges();
    const bus = texts(await list('bus', 'uk'));
    // The list may still be empty at this moment, which passes; a single train question left from
    // the first opening would fail.
    expect(questions().every((question) => bus.includes(question ?? ''))).toBe(true);
    await shows(await list('bus', 'uk'));
  });

  it('keeps at most one answer open, folding the others away', async () => {
    await open();
    const folded = () =>
      items().map((item) => item.querySelector('.answer')!.classList.contains('folded'));
    expect(folded().every(Boolean)).toBe(true);
    (items()[0] as HTMLElement).click();
    fixture.detectChanges();
    (items()[3] as HTMLElement).click();
    fixture.detectChanges();
    expect(openQuestions()).toEqual([(await list('train', 'uk'))[3].question]);
    // Maps open answers to their position and folded ones to null, so only position 3 may remain.
    expect(
      folded()
        .map((isFolded, i) => (isFolded ? null : i))
        .filter((i) => i !== null),
    ).toEqual([3]);
    const answer = items()[3].querySelector('.answer')!;
    expect(answer.id).toBe(items()[3].querySelector('.question')!.getAttribute('aria-controls'));
    // A second tap on the open item sets the open id back to null.
    (items()[3] as HTMLElement).click();
    fixture.detectChanges();
    expect(openQuestions()).toEqual([]);
  });
});
