/*
 * Wraps Ionic's list for Angular, forwarding inputs to the element along with the call that closes
 * opened sliding items.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { ProxyCmp } from '@ionic/angular/common';
import type { Components } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-list.js';
import { ElementProxy } from './element-proxy';

const INPUTS = ['inset', 'lines', 'mode'];

export declare interface IonList extends Components.IonList {}

/**
 * `methods` is what puts `closeSlidingItems` on the prototype; the merged interface only types it.
 */
@ProxyCmp({
  defineCustomElementFn: defineCustomElement,
  inputs: INPUTS,
  methods: ['closeSlidingItems'],
})
@Component({
  selector: 'ion-list',
  template: '<ng-content></ng-content>',
  changeDetection: ChangeDetectionStrategy.OnPush,
  inputs: INPUTS,
})
export class IonList extends ElementProxy<HTMLIonListElement> {}
