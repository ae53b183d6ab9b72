import { Directive, ElementRef, Input, OnChanges, OnDestroy, inject } from '@angular/core';
import { Maskito, MaskitoOptions } from '@maskito/core';
import { DATE_MASK } from './date-mask';
import { DOCUMENT_MASK } from './document-mask';

export type DataInputKind = 'date' | 'document';

const MASKS: Record<DataInputKind, MaskitoOptions> = { date: DATE_MASK, document: DOCUMENT_MASK };

/**
 * The typing mask of a passenger's birth date (`appDataInput="date"`) or student document
 * (`appDataInput="document"`). It rewrites the text on each input event before the form reads
 * it, so the form control receives the masked text.
 */
@Directive({ selector: 'input[appDataInput]', standalone: false })
export class DataInputDirective implements OnChanges, OnDestroy {
  private readonly host = inject<ElementRef<HTMLInputElement>>(ElementRef);
  private mask: Maskito | null = null;

  @Input({ required: true }) appDataInput!: DataInputKind;

  ngOnChanges(): void {
    this.mask?.destroy();
    const options = MASKS[this.appDataInput];
    this.mask = options ? new Maskito(this.host.nativeElement, options) : null;
  }

  ngOnDestroy(): void {
    this.mask?.destroy();
  }
}
