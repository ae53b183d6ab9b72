/*
 * Exposes freezeDecimals to templates; without digits, undefined is passed on and its default of
 * two applies.
 */
import { Pipe, PipeTransform } from '@angular/core';
import { freezeDecimals } from './freeze-decimals';

@Pipe({ name: 'freezeDecimals', standalone: false })
export class FreezeDecimalsPipe implements PipeTransform {
  transform(value: unknown, digits?: number): string | null {
    return freezeDecimals(value, digits);
  }
}
