/*
 * Connects Ionic's checkbox to Angular's forms. A form value goes in through `writeValue`; a tick
 * by the user comes back as `ionChange`, which the host listener hands to the base class to report
 * to the form. Both ways share `lastValue`, so a value equal to the last one is not reported.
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
import { ProxyCmp, ValueAccessor, setIonicClasses } from '@ionic/angular/common';
import type { CheckboxChangeEventDetail, Components } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-checkbox.js';
import { proxyOutputs } from './element-proxy';

const INPUTS = [
  'checked',
  'color',
  'disabled',
  'errorText',
  'helperText',
  'indeterminate',
  'justify',
  'labelPlacement',
  'mode',
  'name',
  'value',
];

export declare interface IonCheckbox extends Components.IonCheckbox {
  ionChange: EventEmitter<CustomEvent<CheckboxChangeEventDetail>>;
  ionFocus: EventEmitter<CustomEvent<void>>;
  ionBlur: EventEmitter<CustomEvent<void>>;
}

/** Ionic's checkbox, a value control of Angular's forms (its value is `checked`). */
@ProxyCmp({ defineCustomElementFn: defineCustomElement, inputs: INPUTS })
@Component({
  selector: 'ion-checkbox',
  template: '<ng-content></ng-content>',
  changeDetection: ChangeDetectionStrategy.OnPush,
  inputs: INPUTS,
  providers: [
    { provide: NG_VALUE_ACCESSOR, useExisting: forwardRef(() => IonCheckbox), multi: true },
  ],
})
export class IonCheckbox extends ValueAccessor {
  protected readonly z = inject(NgZone);
  readonly el: HTMLIonCheckboxElement;

  constructor() {
    super(inject(Injector), inject(ElementRef));
    // The template has no bindings, so this view needs no checks; projected content is checked
    // with the view that declares it.
    inject(ChangeDetectorRef).detach();
    this.el = this.elementRef.nativeElement as HTMLIonCheckboxElement;
    proxyOutputs(this, this.el, ['ionChange', 'ionFocus', 'ionBlur']);
  }

  override writeValue(value: boolean): void {
    // The base method would write `value`, which on a checkbox is not the ticked state. After
    // `writeValue(true)`, an `ionChange` with `checked` true matches `lastValue` and is not
    // reported; false differs and is.
    this.el.checked = this.lastValue = value;
    // Needed because the override replaces the base method, which also refreshes Ionic's state
    // classes.
    setIonicClasses(this.elementRef);
  }

  @HostListener('ionChange', ['$event.target'])
  handleIonChange(el: HTMLIonCheckboxElement): void {
    this.handleValueChange(el, el.checked);
  }
}
