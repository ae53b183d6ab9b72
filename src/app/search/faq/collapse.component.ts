import { animate, state, style, transition, trigger } from '@angular/animations';
import { ChangeDetectionStrategy, Component, HostBinding, Input } from '@angular/core';

/**
 * Folds its box away: `<div [collapse]="!open">`. A box folded at creation starts folded without
 * an animation; later changes animate both ways.
 */
export const collapseAnimation = trigger('collapse', [
  state('0', style({})),
  state(
    '1',
    style({
      height: '0',
      marginTop: '0',
      marginBottom: '0',
      paddingTop: '0',
      paddingBottom: '0',
      lineHeight: '0',
      opacity: '0',
      overflow: 'hidden',
      // Folded text is neither seen nor reached by the keyboard or a screen reader.
      visibility: 'hidden',
    }),
  ),
  transition('0 <=> 1', [animate('{{duration}}ms {{easing}}')], {
    params: { duration: 300, easing: 'ease-in-out' },
  }),
]);

@Component({
  // An attribute, so that any box can fold itself away.
  // eslint-disable-next-line @angular-eslint/component-selector
  selector: '[collapse]',
  template: '<ng-content></ng-content>',
  animations: [collapseAnimation],
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class CollapseComponent {
  /** True folds the box away. */
  @Input() collapse = false;

  @HostBinding('@collapse')
  get state(): { value: string; params: { duration: number; easing: string } } {
    return { value: this.collapse ? '1' : '0', params: { duration: 300, easing: 'ease-in-out' } };
  }
}
