/*
 * Renders the wagon chips through the real seat page module with the English texts read from disk,
 * then checks both the markup and the words left for a screen reader. Each test has chipsOf build
 * a fixture from the same two units, with or without prices, and readOut reduces a chip to plain
 * text.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { TranslateModule, TranslateService } from '@ngx-translate/core';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { Unit } from '../../../core/data';
import { SegmentPageModule } from '../segment.module';
import { UnitChipsComponent } from './unit-chips.component';

/**
 * The path starts at the working directory, so the tests have to run from the project root.
 */
const english = JSON.parse(
  readFileSync(join(process.cwd(), 'src', 'assets', 'i18n', 'en.json'), 'utf8'),
) as Record<string, string>;

const units = [
  { number: '01', availableSeats: 19, price: 719.68 },
  { number: '02', availableSeats: 4, price: 812 },
] as Unit[];

function chipsOf(priceVisible: boolean) {
  TestBed.configureTestingModule({
    imports: [SegmentPageModule, TranslateModule.forRoot()],
    providers: [provideRouter([])],
  });
  const translate = TestBed.inject(TranslateService);
  translate.setTranslation('en', english);
  translate.use('en');
  const fixture = TestBed.createComponent(UnitChipsComponent);
  // Assigning to the instance bypasses ngOnChanges, so no scroll is scheduled. It must precede the
  // first detectChanges: an OnPush component would not redraw for it later.
  Object.assign(fixture.componentInstance, { units, priceVisible, currencyCode: 'UAH' });
  fixture.detectChanges();
  return Array.from((fixture.nativeElement as HTMLElement).querySelectorAll('button.chip'));
}

/** What a screen reader reads of a chip: its text without what is hidden from it. */
function readOut(chip: Element): string {
  // Works on a copy, so the rendered chip keeps its hidden parts.
  const copy = chip.cloneNode(true) as Element;
  copy.querySelectorAll('[aria-hidden="true"]').forEach((hidden) => hidden.remove());
  // Closes the gap that markup leaves before a comma: "Wagon 1 , free" becomes "Wagon 1, free".
  return copy.textContent!.replace(/\s+/g, ' ').replace(/ ,/g, ',').trim();
}

describe('UnitChipsComponent', () => {
  it('tells the free seats from the price: a line of its own, and words for a screen reader', () => {
    const [first] = chipsOf(true);
    expect(first.querySelector('.line .number')!.textContent).toBe('1');
    expect(first.querySelector('.line .seats')!.textContent).toBe('19');
    expect(first.querySelector('.line .price')).toBeNull();
    expect(first.querySelector(':scope > .price')!.textContent).toContain('719.68 UAH');
    expect(readOut(first)).toBe('Wagon 1, free seats: 19, price: 719.68 UAH');
  });

  it('reads a chip without a price by its number and free seats', () => {
    const chips = chipsOf(false);
    expect(chips.map(readOut)).toEqual(['Wagon 1, free seats: 19', 'Wagon 2, free seats: 4']);
    expect(chips[0].querySelector('.price')).toBeNull();
  });
});
