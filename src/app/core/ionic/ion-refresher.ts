/*
 * Wraps Ionic's pull-to-refresh for Angular. Pulling far enough makes the element send
 * `ionRefresh`; the app then loads its data and must call `complete`, here or on the event's
 * detail, to close the refresher.
 */
import { ChangeDetectionStrategy, Component, EventEmitter } from '@angular/core';
import { ProxyCmp } from '@ionic/angular/common';
import type {
  Components,
  RefresherEventDetail,
  RefresherPullEndEventDetail,
} from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-refresher.js';
import { ElementProxy, proxyOutputs } from './element-proxy';

const INPUTS = [
  'closeDuration',
  'disabled',
  'mode',
  'pullFactor',
  'pullMax',
  'pullMin',
  'snapbackDuration',
];
const OUTPUTS = ['ionRefresh', 'ionPull', 'ionStart', 'ionPullStart', 'ionPullEnd'];

export declare interface IonRefresher extends Components.IonRefresher {
  ionRefresh: EventEmitter<CustomEvent<RefresherEventDetail>>;
  ionPull: EventEmitter<CustomEvent<void>>;
  ionStart: EventEmitter<CustomEvent<void>>;
  ionPullStart: EventEmitter<CustomEvent<void>>;
  /**
   * The detail says whether the pull ended in completion or was cancelled.
   */
  ionPullEnd: EventEmitter<CustomEvent<RefresherPullEndEventDetail>>;
}

@ProxyCmp({
  defineCustomElementFn: defineCustomElement,
  inputs: INPUTS,
  methods: ['complete', 'cancel', 'getProgress'],
})
@Component({
  selector: 'ion-refresher',
  template: '<ng-content></ng-content>',
  changeDetection: ChangeDetectionStrategy.OnPush,
  inputs: INPUTS,
})
export class IonRefresher extends ElementProxy<HTMLIonRefresherElement> {
  constructor() {
    super();
    // `super()` has to come first: `this` cannot be used in a derived constructor before it
    // returns.
    proxyOutputs(this, this.el, OUTPUTS);
  }
}
