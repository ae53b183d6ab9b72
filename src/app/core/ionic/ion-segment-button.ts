/*
 * Wraps one button of Ionic's segment and passes its inputs to the element; the choice itself is
 * kept by the segment around it.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { ProxyCmp } from '@ionic/angular/common';
import type { Components } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-segment-button.js';
import { ElementProxy } from './element-proxy';

/**
 * `value` is what the segment takes as its own value when this button is chosen.
 */
const INPUTS = ['contentId', 'disabled', 'layout', 'mode', 'type', 'value'];

export declare interface IonSegmentButton extends Components.IonSegmentButton {}

@ProxyCmp({ defineCustomElementFn: defineCustomElement, inputs: INPUTS })
@Component({
  selector: 'ion-segment-button',
  template: '<ng-content></ng-content>',
  changeDetection: ChangeDetectionStrategy.OnPush,
  inputs: INPUTS,
})
export class IonSegmentButton extends ElementProxy<HTMLIonSegmentButtonElement> {}
