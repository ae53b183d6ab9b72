/*
 * Registers Ionic's footer and lets Angular templates set its inputs, which `ProxyCmp` turns into
 * accessors that write to the element.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { ProxyCmp } from '@ionic/angular/common';
import type { Components } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-footer.js';
import { ElementProxy } from './element-proxy';

/**
 * The same array feeds both decorators, which keeps bindable names and accessors in step.
 */
const INPUTS = ['collapse', 'mode', 'translucent'];

export declare interface IonFooter extends Components.IonFooter {}

@ProxyCmp({ defineCustomElementFn: defineCustomElement, inputs: INPUTS })
@Component({
  selector: 'ion-footer',
  template: '<ng-content></ng-content>',
  changeDetection: ChangeDetectionStrategy.OnPush,
  inputs: INPUTS,
})
export class IonFooter extends ElementProxy<HTMLIonFooterElement> {}
