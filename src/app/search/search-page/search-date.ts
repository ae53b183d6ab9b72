import { FormControl } from '@angular/forms';
import dayjs from 'dayjs';
import { toSearchDate } from '../../core/ui';
import { SearchInput } from '../../core/data';

/** How far ahead the calendar lets a search go. */
export const MAX_DAYS_AHEAD = 90;

/** Where the chosen date goes: the search input. */
export interface DateInput {
  getSearchInput(): SearchInput;
  updateSearchInput(patch: Partial<SearchInput>): void;
}

const ymd = (date: dayjs.Dayjs): string => date.format('YYYY-MM-DD');

/**
 * The search page's date row and its calendar: the chosen date as year-month-day, its label in
 * the current language, and the range the calendar offers (today to 90 days ahead).
 */
export class SearchDate {
  /** The date last applied or chosen, as year-month-day. */
  readonly control = new FormControl<string | null>(null);
  label: string | null = null;
  min = '';
  max = '';
  isPickerOpen = false;

  constructor(
    private readonly input: DateInput,
    private readonly language: () => string,
  ) {}

  setRange(now = dayjs()): void {
    this.min = ymd(now.startOf('day'));
    this.max = ymd(now.add(MAX_DAYS_AHEAD, 'day'));
  }

  /** The input's date, or today, into the control, the label and the input. */
  apply(date?: string | null): void {
    const value = toSearchDate(
      date ?? this.input.getSearchInput().departureDate,
      this.language(),
    ).dataValue;
    // The control's own listener is for dates chosen in the calendar; this path updates directly.
    this.control.setValue(value, { emitEvent: false });
    this.update(value);
  }

  /** A date from the control: its label, and the input's date. */
  update(value: string | null): void {
    if (!value) {
      return;
    }
    const date = toSearchDate(value, this.language());
    this.label = date.viewValue;
    this.input.updateSearchInput({ departureDate: date.dataValue });
  }

  openPicker(): void {
    this.isPickerOpen = true;
  }

  closePicker(): void {
    this.isPickerOpen = false;
  }

  /** A day tapped in the calendar: it goes into the control and the calendar closes. */
  choose(value: string | string[] | null | undefined): void {
    const chosen = Array.isArray(value) ? value[0] : value;
    if (chosen) {
      this.control.setValue(chosen.slice(0, 10));
    }
    this.closePicker();
  }
}
