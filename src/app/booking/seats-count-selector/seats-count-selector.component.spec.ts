/*
 * Tests the selector through a host that binds it to a real form control, so values pass both ways
 * as they do in a form. Each test starts with a fresh host and an empty list of reported values.
 */
import { Component } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { FormControl, ReactiveFormsModule } from '@angular/forms';
import { TranslateModule } from '@ngx-translate/core';
import { SeatsCountSelectorComponent } from './seats-count-selector.component';
import { SeatsCountSelectorModule } from './seats-count-selector.module';

@Component({
  template: `<app-seats-count-selector
    [formControl]="count"
    [availableCount]="available"
  ></app-seats-count-selector>`,
  imports: [SeatsCountSelectorModule, ReactiveFormsModule],
})
class HostComponent {
  readonly count = new FormControl<number | null>(null);
  available = 3;
}

describe('SeatsCountSelectorComponent', () => {
  let fixture: ComponentFixture<HostComponent>;
  let host: HostComponent;
  let selector: SeatsCountSelectorComponent;
  let reported: (number | null)[];

  beforeEach(() => {
    TestBed.configureTestingModule({
      imports: [HostComponent, TranslateModule.forRoot()],
    });
    fixture = TestBed.createComponent(HostComponent);
    host = fixture.componentInstance;
    // The first pass creates the selector, so it has to run before the child instance is read.
    fixture.detectChanges();
    selector = fixture.debugElement.children[0].componentInstance;
    reported = [];
    host.count.valueChanges.subscribe((value) => reported.push(value));
  });

  const options = () =>
    Array.from(
      (fixture.nativeElement as HTMLElement).querySelectorAll('ion-select-option'),
      (option) => option.textContent?.trim(),
    );

  // A count of 3 gives four options, 0 to 3. No translations are loaded, so the option for 0 shows
  // its bare key.
  it('offers 0 to the available count, rebuilt when it changes; 0 reads as the amount', () => {
    expect(options()).toEqual(['AMOUNT_OF_PLACES', '1', '2', '3']);
    host.available = 1;
    fixture.detectChanges();
    expect(options()).toEqual(['AMOUNT_OF_PLACES', '1']);
  });

  it('shows a value the form writes without reporting it back, and reports a pick', () => {
    // With emitEvent off, the form's own write stays out of the list, which then holds picks
    // alone.
    host.count.setValue(2, { emitEvent: false });
    expect(selector.value).toBe(2);
    // The select echoes the value it was given: not a pick.
    selector.picked(2);
    expect(reported).toEqual([]);
    // Picked as text, reported as a number.
    selector.picked('3');
    expect(reported).toEqual([3]);
    expect(host.count.value).toBe(3);
  });
});
