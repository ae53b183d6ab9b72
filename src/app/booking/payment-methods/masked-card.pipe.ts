import { Pipe, PipeTransform } from '@angular/core';
import { maskedCardText } from './card-display';

/** A card number as its first four characters, " **** **** " and its last four. */
@Pipe({ name: 'maskedCard', standalone: false })
export class MaskedCardPipe implements PipeTransform {
  transform(value: unknown): string {
    return maskedCardText(value);
  }
}
