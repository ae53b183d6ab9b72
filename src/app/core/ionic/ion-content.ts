/*
 * Wraps Ionic's scrolling page area for Angular: inputs and the scroll methods are passed on to
 * the element, and its scroll events are connected in the constructor.
 */
import { ChangeDetectionStrategy, Component, EventEmitter } from '@angular/core';
import { ProxyCmp } from '@ionic/angular/common';
import type { Components, ScrollBaseDetail, ScrollDetail } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-content.js';
import { ElementProxy, proxyOutputs } from './element-proxy';

const INPUTS = [
  'color',
  'fixedSlotPlacement',
  'forceOverscroll',
  'fullscreen',
  'scrollEvents',
  'scrollX',
  'scrollY',
];
/**
 * The element sends these only while its `scrollEvents` input is true; it is false by default.
 */
const OUTPUTS = ['ionScrollStart', 'ionScroll', 'ionScrollEnd'];

export declare interface IonContent extends Components.IonContent {
  ionScrollStart: EventEmitter<CustomEvent<ScrollBaseDetail>>;
  ionScroll: EventEmitter<CustomEvent<ScrollDetail>>;
  ionScrollEnd: EventEmitter<CustomEvent<ScrollBaseDetail>>;
}

/**
 * A call to one of these methods is forwarded to the element and gives back its promise, so
 * `getScrollElement` must be awaited before the result is used.
 */
@ProxyCmp({
  defineCustomElementFn: defineCustomElement,
  inputs: INPUTS,
  methods: ['getScrollElement', 'scrollToTop', 'scrollToBottom', 'scrollByPoint', 'scrollToPoint'],
})
@Component({
  selector: 'ion-content',
  template: '<ng-content></ng-content>',
  changeDetection: ChangeDetectionStrategy.OnPush,
  inputs: INPUTS,
})
export class IonContent extends ElementProxy<HTMLIonContentElement> {
  constructor() {
    super();
    proxyOutputs(this, this.el, OUTPUTS);
  }
}
