/*
 * Makes Ionic's header an Angular component: importing it defines the element, and bound inputs
 * are written through to it.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { ProxyCmp } from '@ionic/angular/common';
import type { Components } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-header.js';
import { ElementProxy } from './element-proxy';

const INPUTS = ['collapse', 'mode', 'translucent'];

/**
 * Gives the class the element's property types; the empty body adds none of its own.
 */
export declare interface IonHeader extends Components.IonHeader {}

@ProxyCmp({ defineCustomElementFn: defineCustomElement, inputs: INPUTS })
@Component({
  selector: 'ion-header',
  template: '<ng-content></ng-content>',
  changeDetection: ChangeDetectionStrategy.OnPush,
  inputs: INPUTS,
})
export class IonHeader extends ElementProxy<HTMLIonHeaderElement> {}
