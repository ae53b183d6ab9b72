import { ChangeDetectionStrategy, Component, Input } from '@angular/core';

/**
 * Folds its box away: `<div [collapse]="!open">`. A box folded at creation starts folded without
 * an animation; later changes animate both ways in 300 ms, ease-in-out. Plain CSS transitions
 * (see the styles), so that the search page does not load the animation engine.
 */
@Component({
  // An attribute, so that any box can fold itself away.
  // eslint-disable-next-line @angular-eslint/component-selector
  selector: '[collapse]',
  template: '<div class="collapse-inner"><ng-content></ng-content></div>',
  styleUrls: ['./collapse.component.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { '[class.folded]': 'collapse' },
  standalone: false,
})
export class CollapseComponent {
  /** True folds the box away. */
  @Input() collapse = false;
}
