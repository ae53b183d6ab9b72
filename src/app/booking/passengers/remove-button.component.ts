import { ChangeDetectionStrategy, Component, EventEmitter, Input, Output } from '@angular/core';

/** A passenger card's remove button: it keeps its place while hidden, outside edit mode. */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- the element name the cards use
  selector: 'remove-button',
  template: `
    <ion-button
      fill="clear"
      size="small"
      color="danger"
      class="remove"
      [class.hidden]="!isEditEnabled"
      [disabled]="!isEditEnabled"
      [attr.aria-label]="label"
      (click)="onRemove.emit()"
    >
      <ion-icon slot="icon-only" name="remove-circle" aria-hidden="true"></ion-icon>
    </ion-button>
  `,
  styles: [
    `
      :host {
        display: inline-flex;
        margin-left: auto;
      }
      .hidden {
        visibility: hidden;
      }
    `,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class RemoveButtonComponent {
  @Input() isEditEnabled = false;
  /** The name a screen reader gives the button. */
  @Input() label = '';
  // eslint-disable-next-line @angular-eslint/no-output-on-prefix -- the name the cards' hosts use
  @Output() readonly onRemove = new EventEmitter<void>();
}
