/*
 * Registers Ionic's toolbar and forwards its inputs; children keep their `slot` attributes through
 * projection, so the element can place buttons and title.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { ProxyCmp } from '@ionic/angular/common';
import type { Components } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-toolbar.js';
import { ElementProxy } from './element-proxy';

/**
 * Must stay an array of plain strings known at build time, since Angular reads `inputs` then.
 */
const INPUTS = ['color', 'mode'];

export declare interface IonToolbar extends Components.IonToolbar {}

@ProxyCmp({ defineCustomElementFn: defineCustomElement, inputs: INPUTS })
@Component({
  selector: 'ion-toolbar',
  template: '<ng-content></ng-content>',
  changeDetection: ChangeDetectionStrategy.OnPush,
  inputs: INPUTS,
})
export class IonToolbar extends ElementProxy<HTMLIonToolbarElement> {}
