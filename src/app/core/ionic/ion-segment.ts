/*
 * Connects Ionic's segment to Angular's forms. The inherited `writeValue` puts a form value on the
 * element; choosing a button sends `ionChange`, which the host listener passes to the base class
 * so that the form gets the new value.
 */
import {
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  ElementRef,
  EventEmitter,
  HostListener,
  Injector,
  NgZone,
  forwardRef,
  inject,
} from '@angular/core';
import { NG_VALUE_ACCESSOR } from '@angular/forms';
import { ProxyCmp, ValueAccessor } from '@ionic/angular/common';
import type { Components, SegmentChangeEventDetail } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-segment.js';
import { proxyOutputs } from './element-proxy';

const SEGMENT_INPUTS = [
  'color',
  'disabled',
  'mode',
  'scrollable',
  'selectOnFocus',
  'swipeGesture',
  'value',
];

export declare interface IonSegment extends Components.IonSegment {
  ionChange: EventEmitter<CustomEvent<SegmentChangeEventDetail>>;
}

/** Ionic's segment, a value control of Angular's forms. */
@ProxyCmp({ defineCustomElementFn: defineCustomElement, inputs: SEGMENT_INPUTS })
@Component({
  selector: 'ion-segment',
  template: '<ng-content></ng-content>',
  changeDetection: ChangeDetectionStrategy.OnPush,
  inputs: SEGMENT_INPUTS,
  providers: [
    { provide: NG_VALUE_ACCESSOR, useExisting: forwardRef(() => IonSegment), multi: true },
  ],
})
export class IonSegment extends ValueAccessor {
  protected readonly z = inject(NgZone);
  /**
   * The accessors made by `ProxyCmp` use `el` and `z` by these names, so neither can be renamed.
   */
  readonly el: HTMLIonSegmentElement;

  constructor() {
    super(inject(Injector), inject(ElementRef));
    // Nothing in the template is bound, so the view can be left out of change detection.
    inject(ChangeDetectorRef).detach();
    this.el = this.elementRef.nativeElement as HTMLIonSegmentElement;
    proxyOutputs(this, this.el, ['ionChange']);
  }

  @HostListener('ionChange', ['$event.target'])
  handleIonChange(el: HTMLIonSegmentElement): void {
    // The base class compares `el` with its own element, so an `ionChange` bubbling up from inside
    // is not taken for the segment's.
    this.handleValueChange(el, el.value);
  }
}
