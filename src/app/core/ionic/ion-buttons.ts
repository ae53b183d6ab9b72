/*
 * Registers `ion-buttons` and passes its one input from Angular templates to the element; the
 * children are projected unchanged.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { ProxyCmp } from '@ionic/angular/common';
import type { Components } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-buttons.js';
import { ElementProxy } from './element-proxy';

const INPUTS = ['collapse'];

/**
 * Merges with the class below, for types alone: the accessor behind it is made by `ProxyCmp`.
 */
export declare interface IonButtons extends Components.IonButtons {}

@ProxyCmp({ defineCustomElementFn: defineCustomElement, inputs: INPUTS })
@Component({
  selector: 'ion-buttons',
  template: '<ng-content></ng-content>',
  changeDetection: ChangeDetectionStrategy.OnPush,
  inputs: INPUTS,
})
export class IonButtons extends ElementProxy<HTMLIonButtonsElement> {}
