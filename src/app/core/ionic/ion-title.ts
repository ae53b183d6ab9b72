/*
 * Wraps Ionic's toolbar title for Angular, with its text projected and both inputs written to the
 * element.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { ProxyCmp } from '@ionic/angular/common';
import type { Components } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-title.js';
import { ElementProxy } from './element-proxy';

const INPUTS = ['color', 'size'];

/**
 * Needed for typed access: the accessors are added at run time, where TypeScript cannot see them.
 */
export declare interface IonTitle extends Components.IonTitle {}

@ProxyCmp({ defineCustomElementFn: defineCustomElement, inputs: INPUTS })
@Component({
  selector: 'ion-title',
  template: '<ng-content></ng-content>',
  changeDetection: ChangeDetectionStrategy.OnPush,
  inputs: INPUTS,
})
export class IonTitle extends ElementProxy<HTMLIonTitleElement> {}
