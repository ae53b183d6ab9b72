import {
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  ElementRef,
  HostListener,
  Input,
  forwardRef,
  inject,
} from '@angular/core';
import { ControlValueAccessor, NG_VALUE_ACCESSOR } from '@angular/forms';

/** One entry of the station dropdown: the station's id and its label. */
export interface SwitcherOption {
  key: number;
  value: string;
}

let nextId = 0;

/**
 * The station dropdown: shows the chosen station's label with a down arrow, opens the list of
 * stations on a tap and reports the chosen station's id to its form control. Hidden while it has
 * no value (0 is a value).
 */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- the element name the board uses
  selector: 'train-schedule-switcher',
  templateUrl: './train-schedule-switcher.component.html',
  styleUrls: ['./train-schedule-switcher.component.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
  providers: [
    {
      provide: NG_VALUE_ACCESSOR,
      useExisting: forwardRef(() => TrainScheduleSwitcherComponent),
      multi: true,
    },
  ],
})
export class TrainScheduleSwitcherComponent implements ControlValueAccessor {
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly cdr = inject(ChangeDetectorRef);

  @Input() options: readonly SwitcherOption[] = [];

  readonly listId = `station-list-${nextId++}`;
  value: number | null = null;
  isOpen = false;
  private onChange: (value: number) => void = () => undefined;
  private onTouched: () => void = () => undefined;

  get selectedLabel(): string {
    return this.options.find((option) => option.key === this.value)?.value ?? '';
  }

  toggleDropdown(): void {
    this.isOpen = !this.isOpen;
    this.onTouched();
  }

  selectOption(option: SwitcherOption): void {
    this.value = option.key;
    this.isOpen = false;
    this.onChange(option.key);
  }

  @HostListener('document:click', ['$event.target'])
  closeDropdown(target?: EventTarget | null): void {
    if (this.isOpen && !(target instanceof Node && this.host.nativeElement.contains(target))) {
      this.isOpen = false;
      this.cdr.markForCheck();
    }
  }

  @HostListener('keydown.escape')
  closeOnEscape(): void {
    this.isOpen = false;
  }

  writeValue(value: number | null | undefined): void {
    this.value = value ?? null;
    this.isOpen = false;
    this.cdr.markForCheck();
  }

  registerOnChange(onChange: (value: number) => void): void {
    this.onChange = onChange;
  }

  registerOnTouched(onTouched: () => void): void {
    this.onTouched = onTouched;
  }
}
