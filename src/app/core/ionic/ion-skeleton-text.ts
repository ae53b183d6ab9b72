/*
 * Wraps Ionic's loading placeholder so that a template can set whether it is animated; the value
 * goes straight to the element.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { ProxyCmp } from '@ionic/angular/common';
import type { Components } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-skeleton-text.js';
import { ElementProxy } from './element-proxy';

const INPUTS = ['animated'];

export declare interface IonSkeletonText extends Components.IonSkeletonText {}

/**
 * Reading `animated` on an instance also asks the element, since the accessor holds no copy.
 */
@ProxyCmp({ defineCustomElementFn: defineCustomElement, inputs: INPUTS })
@Component({
  selector: 'ion-skeleton-text',
  template: '<ng-content></ng-content>',
  changeDetection: ChangeDetectionStrategy.OnPush,
  inputs: INPUTS,
})
export class IonSkeletonText extends ElementProxy<HTMLIonSkeletonTextElement> {}
