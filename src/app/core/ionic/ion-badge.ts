/*
 * Makes ion-badge an Angular component whose color and mode inputs are passed on to the element.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { ProxyCmp } from '@ionic/angular/common';
import type { Components } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-badge.js';
import { ElementProxy } from './element-proxy';

/**
 * One list for both decorators: Component lets templates bind these names, and ProxyCmp creates
 * the accessors that forward them.
 */
const INPUTS = ['color', 'mode'];

export declare interface IonBadge extends Components.IonBadge {}

@ProxyCmp({ defineCustomElementFn: defineCustomElement, inputs: INPUTS })
@Component({
  selector: 'ion-badge',
  template: '<ng-content></ng-content>',
  changeDetection: ChangeDetectionStrategy.OnPush,
  inputs: INPUTS,
})
export class IonBadge extends ElementProxy<HTMLIonBadgeElement> {}
