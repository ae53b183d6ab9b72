/*
 * Registers Ionic's tab bar and forwards inputs to the element, so a write to `selectedTab` in
 * code reaches it as a binding does.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { ProxyCmp } from '@ionic/angular/common';
import type { Components } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-tab-bar.js';
import { ElementProxy } from './element-proxy';

/**
 * `selectedTab` is also written by the base class of the tabs component after a tab switch.
 */
const INPUTS = ['color', 'mode', 'selectedTab', 'translucent'];

export declare interface IonTabBar extends Components.IonTabBar {}

@ProxyCmp({ defineCustomElementFn: defineCustomElement, inputs: INPUTS })
@Component({
  selector: 'ion-tab-bar',
  template: '<ng-content></ng-content>',
  changeDetection: ChangeDetectionStrategy.OnPush,
  inputs: INPUTS,
})
export class IonTabBar extends ElementProxy<HTMLIonTabBarElement> {}
