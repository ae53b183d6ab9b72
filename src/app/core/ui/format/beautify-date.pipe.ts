import { Pipe, PipeTransform } from '@angular/core';
import dayjs from 'dayjs';
import { beautifyDate } from './beautify-date';

/**
 * Not pure, so that a language switch redraws the dates; the last result is kept until the
 * value, the pattern or the locale changes.
 */
@Pipe({ name: 'beautifyDate', pure: false, standalone: false })
export class BeautifyDatePipe implements PipeTransform {
  private last?: { value: string | null | undefined; pattern: string; locale: string };
  private result: string | null = null;

  transform(value: string | null | undefined, pattern: string): string | null {
    const locale = dayjs.locale();
    const last = this.last;
    if (!last || last.value !== value || last.pattern !== pattern || last.locale !== locale) {
      this.last = { value, pattern, locale };
      this.result = beautifyDate(value, pattern);
    }
    return this.result;
  }
}
