import { ChangeDetectionStrategy, Component, Input } from '@angular/core';

/** The small spinner a booking button shows before its label while its action runs. */
@Component({
  selector: 'app-button-spinner',
  template: `@if (loading) {
    <app-spinner [size]="16" [strokeWidth]="2" [arcColor]="color" circleColor="transparent" />
  }`,
  styles: ':host app-spinner { margin-right: 8px; }',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class ButtonSpinnerComponent {
  @Input() loading: boolean | null = false;
  /** The arc's colour: white on a filled button, the brand green on an outlined one. */
  @Input() color = '#fff';
}
