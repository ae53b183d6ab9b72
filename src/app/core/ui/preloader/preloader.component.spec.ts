import { TestBed } from '@angular/core/testing';
import { AnimationDriver } from '@angular/animations/browser';
import { MockAnimationDriver, MockAnimationPlayer } from '@angular/animations/browser/testing';
import { BrowserAnimationsModule } from '@angular/platform-browser/animations';
import { TranslateLoader, TranslateModule, TranslationObject } from '@ngx-translate/core';
import { Observable, of } from 'rxjs';
import { SharedModule } from '../shared.module';
import { PreloaderComponent } from './preloader.component';

class FixtureLoader implements TranslateLoader {
  getTranslation(): Observable<TranslationObject> {
    return of({ LOADING: 'Завантаження' });
  }
}

async function render(inputs: Partial<PreloaderComponent> = {}) {
  MockAnimationDriver.log = [];
  TestBed.configureTestingModule({
    imports: [
      BrowserAnimationsModule,
      SharedModule,
      TranslateModule.forRoot({
        lang: 'uk',
        loader: { provide: TranslateLoader, useClass: FixtureLoader },
      }),
    ],
    providers: [{ provide: AnimationDriver, useClass: MockAnimationDriver }],
  });
  const fixture = TestBed.createComponent(PreloaderComponent);
  for (const [name, value] of Object.entries(inputs)) {
    fixture.componentRef.setInput(name, value);
  }
  fixture.detectChanges();
  await fixture.whenStable();
  const box = (fixture.nativeElement as HTMLElement).querySelector<HTMLElement>('.preloader')!;
  const players = (MockAnimationDriver.log as MockAnimationPlayer[]).filter(
    (player) => player.element === box,
  );
  return { box, players };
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

  it('moves in from above by default', async () => {
    const { players } = await render();
    expect(players).toHaveLength(1);
    const [from, to] = players[0].keyframes;
    expect(from.get('opacity')).toBe('0');
    expect(from.get('transform')).toBe('translateY(-20px)');
    expect(to.get('opacity')).toBe('1');
  });

  it('is shown at once when the entry animation is off', async () => {
    const { players } = await render({ disableEntryAnimation: true });
    expect(players).toHaveLength(0);
  });
});
