/*
 * Makes Ionic's button usable in Angular templates: importing it registers the element, bound
 * inputs reach the element through accessors that `ProxyCmp` puts on the class, and the
 * constructor connects the focus and blur events.
 */
import { ChangeDetectionStrategy, Component, EventEmitter } from '@angular/core';
import { ProxyCmp } from '@ionic/angular/common';
import type { Components } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-button.js';
import { ElementProxy, proxyOutputs } from './element-proxy';

/**
 * Read twice, for the accessors and for Angular's own input list, so a name added here becomes
 * both bindable and passed on.
 */
const INPUTS = [
  'buttonType',
  'color',
  'disabled',
  'download',
  'expand',
  'fill',
  'form',
  'href',
  'mode',
  'rel',
  'routerAnimation',
  'routerDirection',
  'shape',
  'size',
  'strong',
  'target',
  'type',
];
const OUTPUTS = ['ionFocus', 'ionBlur'];

export declare interface IonButton extends Components.IonButton {
  ionFocus: EventEmitter<CustomEvent<void>>;
  ionBlur: EventEmitter<CustomEvent<void>>;
}

@ProxyCmp({ defineCustomElementFn: defineCustomElement, inputs: INPUTS })
@Component({
  selector: 'ion-button',
  template: '<ng-content></ng-content>',
  changeDetection: ChangeDetectionStrategy.OnPush,
  inputs: INPUTS,
})
export class IonButton extends ElementProxy<HTMLIonButtonElement> {
  constructor() {
    super();
    proxyOutputs(this, this.el, OUTPUTS);
  }
}
