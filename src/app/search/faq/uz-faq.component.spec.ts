import { ComponentFixture, TestBed } from '@angular/core/testing';
import { CUSTOM_ELEMENTS_SCHEMA } from '@angular/core';
import { NoopAnimationsModule } from '@angular/platform-browser/animations';
import { TranslateModule, TranslateService } from '@ngx-translate/core';
import { provideMemoryStorage } from '../../../testing/memory-storage';
import { LANGUAGES, TripTransportTypeService } from '../../core/data';
import { CollapseComponent } from './collapse.component';
import { QA_DATA } from './qa-data';
import { UzFaqItemComponent } from './uz-faq-item.component';
import { UzFaqComponent } from './uz-faq.component';

describe('UzFaqComponent', () => {
  let fixture: ComponentFixture<UzFaqComponent>;
  let translate: TranslateService;
  let transport: TripTransportTypeService;

  const el = () => fixture.nativeElement as HTMLElement;
  const header = () => el().querySelector('.faq-header') as HTMLButtonElement;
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
      imports: [TranslateModule.forRoot(), NoopAnimationsModule],
      schemas: [CUSTOM_ELEMENTS_SCHEMA],
      providers: [provideMemoryStorage()],
    });
    translate = TestBed.inject(TranslateService);
    translate.use('uk');
    transport = TestBed.inject(TripTransportTypeService);
    fixture = TestBed.createComponent(UzFaqComponent);
    fixture.detectChanges();
  });

  it('carries 15 train and 8 bus items in every language, numbered by position', () => {
    for (const language of LANGUAGES) {
      expect(QA_DATA.train[language].map((item) => item.id)).toEqual(
        Array.from({ length: 15 }, (_, i) => String(i)),
      );
      expect(QA_DATA.bus[language]).toHaveLength(8);
      for (const item of [...QA_DATA.train[language], ...QA_DATA.bus[language]]) {
        expect(item.question.trim()).not.toBe('');
        expect(item.answer.trim()).not.toBe('');
      }
    }
  });

  it('starts closed and opens on a tap of its header', () => {
    expect(header().getAttribute('aria-expanded')).toBe('false');
    expect(items()).toHaveLength(0);
    header().click();
    fixture.detectChanges();
    expect(header().getAttribute('aria-expanded')).toBe('true');
    expect(questions()).toEqual(QA_DATA.train.uk.map((item) => item.question));
    const odd = QA_DATA.train.uk.filter((_, i) => i % 2 === 0).map((item) => item.question);
    expect(questions('faq-columns').slice(0, odd.length)).toEqual(odd);
  });

  it('shows the current type and language, keeping the open position', () => {
    header().click();
    fixture.detectChanges();
    (items()[2] as HTMLElement).click();
    fixture.detectChanges();
    expect(openQuestions()).toEqual([QA_DATA.train.uk[2].question]);

    transport.changeTripTransportType('bus');
    fixture.detectChanges();
    expect(questions()).toEqual(QA_DATA.bus.uk.map((item) => item.question));
    expect(openQuestions()).toEqual([QA_DATA.bus.uk[2].question]);

    translate.use('en');
    fixture.detectChanges();
    expect(questions()).toEqual(QA_DATA.bus.en.map((item) => item.question));
    expect(openQuestions()).toEqual([QA_DATA.bus.en[2].question]);
  });

  it('keeps at most one answer open', () => {
    header().click();
    fixture.detectChanges();
    (items()[0] as HTMLElement).click();
    fixture.detectChanges();
    (items()[3] as HTMLElement).click();
    fixture.detectChanges();
    expect(openQuestions()).toEqual([QA_DATA.train.uk[3].question]);
    const answer = items()[3].querySelector('.answer')!;
    expect(answer.id).toBe(items()[3].querySelector('.question')!.getAttribute('aria-controls'));
    (items()[3] as HTMLElement).click();
    fixture.detectChanges();
    expect(openQuestions()).toEqual([]);
  });
});
