/*
 * Registers Ionic's select option for use inside a select, with its value and disabled state
 * forwarded to the element.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { ProxyCmp } from '@ionic/angular/common';
import type { Components } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-select-option.js';
import { ElementProxy } from './element-proxy';

/**
 * `value` may be an object too; the select's `compareWith` then decides which option matches.
 */
const INPUTS = ['disabled', 'value'];

export declare interface IonSelectOption extends Components.IonSelectOption {}

@ProxyCmp({ defineCustomElementFn: defineCustomElement, inputs: INPUTS })
@Component({
  selector: 'ion-select-option',
  template: '<ng-content></ng-content>',
  changeDetection: ChangeDetectionStrategy.OnPush,
  inputs: INPUTS,
})
export class IonSelectOption extends ElementProxy<HTMLIonSelectOptionElement> {}
