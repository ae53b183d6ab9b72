/*
 * Joins a text input to an Angular form control, with a typing mask between the two. A keystroke
 * goes from the masked text through phoneDigits to the control, and a value set on the control
 * comes back through formatPhoneDigits to the input. The mask lives from ngOnInit until
 * ngOnDestroy.
 */
import {
  Directive,
  ElementRef,
  HostListener,
  OnDestroy,
  OnInit,
  forwardRef,
  inject,
} from '@angular/core';
import { ControlValueAccessor, NG_VALUE_ACCESSOR } from '@angular/forms';
import { Maskito } from '@maskito/core';
import { PHONE_MASK, formatPhoneDigits, phoneDigits } from './phone-mask';

/**
 * The phone field of the contacts form: shows the digits grouped "000 000-00-00" while the form
 * control holds the digits alone.
 */
@Directive({
  selector: 'input[appPhoneInput]',
  standalone: false,
  providers: [
    { provide: NG_VALUE_ACCESSOR, useExisting: forwardRef(() => PhoneInputDirective), multi: true },
  ],
})
export class PhoneInputDirective implements ControlValueAccessor, OnInit, OnDestroy {
  private readonly host = inject<ElementRef<HTMLInputElement>>(ElementRef);
  private mask: Maskito | null = null;
  private changed: (digits: string) => void = () => undefined;
  private touched: () => void = () => undefined;

  ngOnInit(): void {
    this.mask = new Maskito(this.host.nativeElement, PHONE_MASK);
  }

  ngOnDestroy(): void {
    this.mask?.destroy();
  }

  @HostListener('input')
  onInput(): void {
    this.changed(phoneDigits(this.host.nativeElement.value));
  }

  @HostListener('blur')
  onBlur(): void {
    this.touched();
  }

  writeValue(value: unknown): void {
    // A control holding 0671234567 shows as 067 123-45-67, and null, as after a reset, empties the
    // field. Setting the value by code fires no input event, so nothing echoes back to the
    // control.
    this.host.nativeElement.value = formatPhoneDigits(typeof value === 'string' ? value : '');
  }

  registerOnChange(fn: (digits: string) => void): void {
    this.changed = fn;
  }

  registerOnTouched(fn: () => void): void {
    this.touched = fn;
  }

  setDisabledState(disabled: boolean): void {
    this.host.nativeElement.disabled = disabled;
  }
}
