import {
  ChangeDetectionStrategy,
  Component,
  EventEmitter,
  Input,
  OnChanges,
  Output,
  SimpleChanges,
} from '@angular/core';
import {
  NearestDate,
  addDays,
  generateNearestDates,
  isSameDay,
  isSearchableDay,
  parseDay,
} from '../nearest-dates';

/**
 * The strip of nearby dates under the trips page's title, with arrows to the day before and
 * after the one searched. It only shows: a tapped date goes out as `dateChosen`.
 */
@Component({
  selector: 'app-date-strip',
  templateUrl: './date-strip.component.html',
  styleUrls: ['./date-strip.component.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class DateStripComponent implements OnChanges {
  /**
   * The day (year-month-day) the strip is laid around. The page moves it only when a search
   * of a strip date has found trips, so a failed one leaves the strip as it was.
   */
  @Input() centreDate: string | null = null;
  /** The day searched (year-month-day): marked active, and the arrows step from it. */
  @Input() searchDate: string | null = null;
  /** The full locale of the labels, as "uk-UA". */
  @Input({ required: true }) locale = '';
  @Output() readonly dateChosen = new EventEmitter<Date>();

  nearestDates: NearestDate[] = [];
  previousDay: Date | null = null;
  nextDay: Date | null = null;
  /** The strip scrolls sideways only once it has been touched. */
  touched = false;

  private searchDay: Date | null = null;

  ngOnChanges(changes: SimpleChanges): void {
    const now = new Date();
    if (changes['centreDate'] || changes['locale']) {
      this.nearestDates = generateNearestDates(this.centreDate, now, this.locale);
    }
    if (changes['searchDate']) {
      this.searchDay = parseDay(this.searchDate);
      const step = (days: number) => {
        const day = this.searchDay ? addDays(this.searchDay, days) : null;
        return day && isSearchableDay(day, now) ? day : null;
      };
      this.previousDay = step(-1);
      this.nextDay = step(1);
    }
  }

  isActive(entry: NearestDate): boolean {
    return !!this.searchDay && isSameDay(entry.date, this.searchDay);
  }

  choose(day: Date): void {
    this.dateChosen.emit(day);
  }
}
