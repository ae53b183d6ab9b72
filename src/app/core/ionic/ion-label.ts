/*
 * Lets Angular templates use Ionic's label, with a bound input written to the element by an
 * accessor on the class.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { ProxyCmp } from '@ionic/angular/common';
import type { Components } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-label.js';
import { ElementProxy } from './element-proxy';

const INPUTS = ['color', 'mode', 'position'];

export declare interface IonLabel extends Components.IonLabel {}

/**
 * The decorator runs when the module is loaded, so the element is defined before Angular creates a
 * label from this class.
 */
@ProxyCmp({ defineCustomElementFn: defineCustomElement, inputs: INPUTS })
@Component({
  selector: 'ion-label',
  template: '<ng-content></ng-content>',
  changeDetection: ChangeDetectionStrategy.OnPush,
  inputs: INPUTS,
})
export class IonLabel extends ElementProxy<HTMLIonLabelElement> {}
