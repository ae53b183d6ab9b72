import {
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  Input,
  OnChanges,
  forwardRef,
  inject,
} from '@angular/core';
import { ControlValueAccessor, NG_VALUE_ACCESSOR } from '@angular/forms';

/**
 * The number of free seats on a bus with free seating, as a form control whose value is a whole
 * number: options 0 to `availableCount`, rebuilt whenever that changes. A value the form writes
 * is shown without being reported back; a value the user picks is reported to the form.
 */
@Component({
  selector: 'app-seats-count-selector',
  templateUrl: './seats-count-selector.component.html',
  styleUrls: ['./seats-count-selector.component.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
  providers: [
    {
      provide: NG_VALUE_ACCESSOR,
      useExisting: forwardRef(() => SeatsCountSelectorComponent),
      multi: true,
    },
  ],
})
export class SeatsCountSelectorComponent implements ControlValueAccessor, OnChanges {
  private readonly cdr = inject(ChangeDetectorRef);
  private report: (value: number) => void = () => undefined;
  private touched: () => void = () => undefined;

  @Input() availableCount = 0;
  /** The select's visible label. */
  @Input() label = '';

  options: number[] = [0];
  value: number | null = null;
  disabled = false;

  ngOnChanges(): void {
    const count = Math.max(0, Math.floor(Number(this.availableCount) || 0));
    this.options = Array.from({ length: count + 1 }, (_, i) => i);
  }

  writeValue(value: unknown): void {
    this.value = typeof value === 'number' && Number.isInteger(value) ? value : null;
    this.cdr.markForCheck();
  }

  registerOnChange(report: (value: number) => void): void {
    this.report = report;
  }

  registerOnTouched(touched: () => void): void {
    this.touched = touched;
  }

  setDisabledState(disabled: boolean): void {
    this.disabled = disabled;
    this.cdr.markForCheck();
  }

  /** The user's pick; the select also reports a value set from outside, which is not a pick. */
  picked(raw: unknown): void {
    const value = Number(raw);
    if (!Number.isInteger(value) || value === this.value) {
      return;
    }
    this.value = value;
    this.report(value);
  }

  blurred(): void {
    this.touched();
  }
}
