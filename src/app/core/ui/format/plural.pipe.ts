import { Pipe, PipeTransform } from '@angular/core';
import { plural } from './plural';

/** `count | plural: ['1_SEAT_lc' | translate, '2-4_SEATS_lc' | translate, '5_SEATS_lc' | translate]` */
@Pipe({ name: 'plural', standalone: false })
export class PluralPipe implements PipeTransform {
  transform(count: number, forms?: readonly (string | null | undefined)[]): string {
    return plural(count, forms);
  }
}
