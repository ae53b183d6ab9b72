/*
 * Renders the real indicator through its module and reads the result from the DOM: ARIA
 * attributes, dots, class names and inline height. Each test goes through `render`, which sets up
 * the test bed, applies the inputs before the first change detection and hands back the fixture
 * with the indicator's box.
 */
import { TestBed } from '@angular/core/testing';
import { TranslateLoader, TranslateModule, TranslationObject } from '@ngx-translate/core';
import { Observable, of } from 'rxjs';
import { PreloaderComponent } from './preloader.component';
import { PreloaderModule } from './preloader.module';

class FixtureLoader implements TranslateLoader {
  getTranslation(): Observable<TranslationObject> {
    // `of` answers synchronously, so the label is there without a request.
    return of({ LOADING: 'Завантаження' });
  }
}

// No animation providers: the indicator is shown on the start page before the engine loads.
async function render(inputs: Partial<PreloaderComponent> = {}) {
  TestBed.configureTestingModule({
    imports: [
      PreloaderModule,
      TranslateModule.forRoot({
        lang: 'uk',
        loader: { provide: TranslateLoader, useClass: FixtureLoader },
      }),
    ],
  });
  const fixture = TestBed.createComponent(PreloaderComponent);
  // `setInput` marks the OnPush component for checking; assigning its fields directly would not.
  for (const [name, value] of Object.entries(inputs)) {
    fixture.componentRef.setInput(name, value);
  }
  fixture.detectChanges();
  await fixture.whenStable();
  const box = (fixture.nativeElement as HTMLElement).querySelector<HTMLElement>('.preloader')!;
  return { fixture, box };
}

describe('PreloaderComponent', () => {
  it('tells assistive technology that something is loading', async () => {
    const { box } = await render();
    expect(box.getAttribute('role')).toBe('status');
    expect(box.getAttribute('aria-label')).toBe('Завантаження');
    expect(box.querySelectorAll('.dot')).toHaveLength(4);
  });

  it('draws the chosen colour, size and height', async () => {
    const { box } = await render({ color: 'white', size: 2, height: '48px' });
    expect(box.classList).toContain('color-white');
    expect(box.classList).toContain('size-2');
    expect(box.style.height).toBe('48px');
  });

  // The second value says whether the `appear` class is expected; colour and size alone must not
  // switch it off.
  it.each([
    [{}, true],
    [{ color: 'grey', size: 3 } as const, true],
    [{ disableEntryAnimation: true }, false],
  ])('with %o moves in from above: %s', async (inputs, appears) => {
    const { box } = await render(inputs);
    expect(box.classList.contains('appear')).toBe(appears);
  });

  it('keeps its entry effect when colour and size change', async () => {
    const { fixture, box } = await render();
    fixture.componentRef.setInput('color', 'white');
    fixture.componentRef.setInput('size', 2);
    fixture.detectChanges();
    // Comparing the whole sorted list also proves that the classes of the first colour and size
    // are gone.
    expect([...box.classList].sort()).toEqual(['appear', 'color-white', 'preloader', 'size-2']);
  });
});
