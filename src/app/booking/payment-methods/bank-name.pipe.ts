import { Pipe, PipeTransform } from '@angular/core';
import { bankNameText } from './card-display';

/** A bank's name from after its first space (the legal form, "АТ", left out). */
@Pipe({ name: 'bankName', standalone: false })
export class BankNamePipe implements PipeTransform {
  transform(value: unknown): string {
    return bankNameText(value);
  }
}
