import {
  ChangeDetectionStrategy,
  Component,
  Input,
  Type,
  ViewEncapsulation,
  inject,
} from '@angular/core';
import { PopoverController } from '../../core/ionic';
import { CommonTooltipComponent } from './common-tooltip.component';

/**
 * Wraps an info icon: a tap shows `displayData` in a small popover at the tap, drawn by
 * `component`. The tap goes no further, so the row around the icon does not see it.
 */
@Component({
  selector: 'app-tooltip',
  template: `
    <button type="button" class="tooltip-trigger" [attr.aria-label]="label" (click)="open($event)">
      <ng-content></ng-content>
    </button>
  `,
  // The popover is drawn outside this element, so its class is styled from here.
  styles: [
    `
      app-tooltip .tooltip-trigger {
        display: inline-flex;
        padding: 0;
        margin: 0;
        border: 0;
        background: none;
        color: inherit;
        font: inherit;
        cursor: pointer;
      }
      ion-popover.service-tooltip {
        --background: var(--ion-color-dark);
        --width: min(280px, calc(100vw - 32px));
        --box-shadow: 0 4px 16px rgba(0, 0, 0, 0.25);
      }
    `,
  ],
  encapsulation: ViewEncapsulation.None,
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class TooltipComponent {
  private readonly popovers = inject(PopoverController);

  @Input() component: Type<{ displayData: unknown }> = CommonTooltipComponent;
  @Input() displayData: unknown = '';
  /** The name a screen reader gives the icon. */
  @Input() label = '';

  async open(event: Event): Promise<void> {
    event.stopPropagation();
    event.preventDefault();
    const popover = await this.popovers.create({
      component: this.component,
      componentProps: { displayData: this.displayData },
      event,
      showBackdrop: false,
      cssClass: 'service-tooltip',
      // Ionic marks the popover modal; a modal is a dialog, named as its icon is.
      htmlAttributes: { role: 'dialog', 'aria-label': this.label || null },
    });
    await popover.present();
  }
}
