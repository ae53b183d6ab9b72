import { Pipe, PipeTransform } from '@angular/core';
import { DateLine, notificationDateLine } from './notification-groups';

/** The date line of a day group, given the moment of its first notification and the language. */
@Pipe({ name: 'notificationDateLine', standalone: false })
export class NotificationDateLinePipe implements PipeTransform {
  transform(moment: unknown, language: string): DateLine | null {
    return notificationDateLine(moment, language);
  }
}
