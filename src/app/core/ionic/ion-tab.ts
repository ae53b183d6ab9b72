/*
 * Registers Ionic's inline tab, for tabs whose content is written in the template instead of
 * routed, and forwards its inputs and `setActive`.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { ProxyCmp } from '@ionic/angular/common';
import type { Components } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-tab.js';
import { ElementProxy } from './element-proxy';

/**
 * `tab` is the name by which a tab button selects this content.
 */
const INPUTS = ['component', 'tab'];

export declare interface IonTab extends Components.IonTab {}

@ProxyCmp({ defineCustomElementFn: defineCustomElement, inputs: INPUTS, methods: ['setActive'] })
@Component({
  selector: 'ion-tab',
  template: '<ng-content></ng-content>',
  changeDetection: ChangeDetectionStrategy.OnPush,
  inputs: INPUTS,
})
export class IonTab extends ElementProxy<HTMLIonTabElement> {}
