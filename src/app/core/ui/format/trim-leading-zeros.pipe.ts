/*
 * Passes the value to trimLeadingZeros; anything but a string comes back unchanged.
 */
import { Pipe, PipeTransform } from '@angular/core';
import { trimLeadingZeros } from './trim-leading-zeros';

@Pipe({ name: 'trimLeadingZeros', standalone: false })
export class TrimLeadingZerosPipe implements PipeTransform {
  transform<T>(value: T): T | string {
    return trimLeadingZeros(value);
  }
}
