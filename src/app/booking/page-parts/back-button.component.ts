import { ChangeDetectionStrategy, Component, Input } from '@angular/core';

/**
 * The booking pages' back button, named for screen readers; placed in the toolbar's start
 * buttons. `defaultHref` is where it leads when the page was opened without history.
 */
@Component({
  selector: 'app-back-button',
  template: `<ion-back-button
    [defaultHref]="defaultHref"
    text=""
    [attr.aria-label]="'A11Y.BACK' | translate"
  ></ion-back-button>`,
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class BackButtonComponent {
  @Input({ required: true }) defaultHref!: string;
}
