import { CUSTOM_ELEMENTS_SCHEMA, Component, NgModule } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { AriaLabelModule } from './aria-label.module';

/** The button's code loads when the test says so, as Ionic's does after a reload. */
let loadButtonCode: () => void = () => undefined;
interface Loading {
  componentOnReady?: () => Promise<void>;
}

@Component({
  template: `<ion-button [appAriaLabel]="label"></ion-button>`,
  standalone: false,
})
class HostComponent {
  label: string | null = 'A11Y.BACK';
}

@NgModule({
  declarations: [HostComponent],
  imports: [AriaLabelModule],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
class HostModule {}

describe('IonAriaLabelDirective', () => {
  // Every element of the test's page loads like an Ionic one, and only during this test.
  beforeEach(() => {
    const loaded = new Promise<void>((resolve) => (loadButtonCode = resolve));
    (HTMLElement.prototype as Loading).componentOnReady = () => loaded;
  });
  afterEach(() => delete (HTMLElement.prototype as Loading).componentOnReady);

  it('names the button only once it has loaded, then follows every change', async () => {
    TestBed.configureTestingModule({ imports: [HostModule] });
    const fixture = TestBed.createComponent(HostComponent);
    const button = () => (fixture.nativeElement as HTMLElement).querySelector('ion-button')!;
    fixture.detectChanges();
    // The translation arrives before the code: nothing is written yet.
    fixture.componentInstance.label = 'Назад';
    fixture.detectChanges();
    expect(button().hasAttribute('aria-label')).toBe(false);

    loadButtonCode();
    await fixture.whenStable();
    expect(button().getAttribute('aria-label')).toBe('Назад');

    fixture.componentInstance.label = 'Back';
    fixture.detectChanges();
    expect(button().getAttribute('aria-label')).toBe('Back');
    fixture.componentInstance.label = ' ';
    fixture.detectChanges();
    expect(button().hasAttribute('aria-label')).toBe(false);
  });
});
