/*
 * Tests the public offer page as rendered from its real module: first the structure of the
 * document, then the jump from a contents entry to its section. Layout is faked in the second
 * test, with fixed positions given to the scroller and the target heading.
 */
import { TestBed } from '@angular/core/testing';
import { TranslateModule } from '@ngx-translate/core';
import { EulaPage, SECTION_SCROLL_MS } from './eula.page';
import { EulaPageModule } from './eula.module';
import { PUBLIC_OFFER } from './public-offer';

describe('EulaPage', () => {
  it('lists 18 entries and holds 18 numbered sections of 93 paragraphs in all', () => {
    TestBed.configureTestingModule({ imports: [EulaPageModule, TranslateModule.forRoot()] });
    const fixture = TestBed.createComponent(EulaPage);
    fixture.detectChanges();
    const root = fixture.nativeElement as HTMLElement;

    const entries = [...root.querySelectorAll('.contents li')].map((li) => li.textContent!.trim());
    const headings = [...root.querySelectorAll('h2.clause')];
    expect(entries).toHaveLength(18);
    expect(headings.map((h) => h.id)).toEqual(
      Array.from({ length: 18 }, (_, i) => `clause-${i + 1}`),
    );
    // Headings carry a number that the contents entries lack: entry i must equal heading i without
    // its "i + 1." prefix, which also ties the two lists to the same order.
    headings.forEach((heading, i) =>
      expect(heading.textContent!.trim()).toBe(`${i + 1}. ${entries[i]}`),
    );
    // The total catches a lost or added paragraph anywhere; the loop below bounds each section, so
    // none is empty.
    expect(root.querySelectorAll('section p')).toHaveLength(93);
    for (const section of PUBLIC_OFFER) {
      expect(section.paragraphs.length).toBeGreaterThanOrEqual(1);
      expect(section.paragraphs.length).toBeLessThanOrEqual(14);
    }
    // Plain text: no links, pictures or emphasis inside the document.
    expect(root.querySelectorAll('section a, section img, section b, section strong')).toHaveLength(
      0,
    );
  });

  it('a contents entry scrolls its section heading to the top in 300 ms', async () => {
    TestBed.configureTestingModule({ imports: [EulaPageModule, TranslateModule.forRoot()] });
    const fixture = TestBed.createComponent(EulaPage);
    fixture.detectChanges();
    const root = fixture.nativeElement as HTMLElement;
    const content = root.querySelector('ion-content') as HTMLIonContentElement;
    const scroller = document.createElement('div');
    Object.defineProperty(scroller, 'scrollTop', { value: 40 });
    scroller.getBoundingClientRect = () => ({ top: 56 }) as DOMRect;
    const scrollToPoint = vi.fn(async () => undefined);
    // The methods are replaced on the element itself, where the page's IonContent wrapper forwards
    // its calls.
    Object.assign(content, { getScrollElement: async () => scroller, scrollToPoint });
    root.querySelector<HTMLElement>('#clause-18')!.getBoundingClientRect = () =>
      ({ top: 2056 }) as DOMRect;

    // Index 17 is the eighteenth entry, which leads to clause-18.
    root.querySelectorAll<HTMLAnchorElement>('.contents a')[17].click();
    await vi.waitFor(() => expect(scrollToPoint).toHaveBeenCalled());
    // The heading's distance from the scroller's top plus what is already scrolled: 2056 - 56 + 40
    // = 2040. Without the last term the jump would fall 40 pixels short.
    expect(scrollToPoint).toHaveBeenCalledWith(0, 2040, SECTION_SCROLL_MS);
  });
});
