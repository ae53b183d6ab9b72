import { animate, keyframes, style, transition, trigger } from '@angular/animations';

/** The easing of the entry and fade effects. */
const EASE = 'cubic-bezier(0.25, 0.8, 0.25, 1)';

/**
 * Entry and change effects shared by the pages. The entry and fade triggers take the parameters
 * `duration` and `delay`: `[@appearAnimation]="{ value: '', params: { delay: '0.1s' } }"`.
 */
export const SharedAnimations = {
  /** Moves in from 20 px above while it fades in. */
  appearAnimation: trigger('appearAnimation', [
    transition(
      ':enter',
      [
        style({ opacity: 0, transform: 'translateY(-20px)' }),
        animate(`{{duration}} {{delay}} ${EASE}`, style({ opacity: 1, transform: 'none' })),
      ],
      { params: { duration: '0.3s', delay: '0s' } },
    ),
  ]),

  fadeInAnimation: trigger('fadeInAnimation', [
    transition(
      ':enter',
      [style({ opacity: 0 }), animate(`{{duration}} {{delay}} ${EASE}`, style({ opacity: 1 }))],
      { params: { duration: '0.3s', delay: '0s' } },
    ),
  ]),

  fadeOutAnimation: trigger('fadeOutAnimation', [
    transition(
      ':leave',
      [style({ opacity: 1 }), animate(`{{duration}} {{delay}} ${EASE}`, style({ opacity: 0 }))],
      { params: { duration: '0.2s', delay: '0s' } },
    ),
  ]),

  /**
   * A block that grows or shrinks: at every change of the bound value it goes from its height
   * of that moment to the given `height` (its natural height by default), then back to auto.
   * `[@heightAnimation]="{ value: expanded, params: { height: '0px' } }"`.
   */
  heightAnimation: trigger('heightAnimation', [
    transition(':enter', []),
    transition(
      '* <=> *',
      [
        style({ height: '!', overflow: 'hidden' }),
        animate('200ms ease', style({ height: '{{height}}' })),
        style({ height: '*' }),
      ],
      { params: { height: '*' } },
    ),
  ]),

  /** The text disappears for most of two seconds: a changed price catches the eye. */
  blinkAnimation: trigger('blinkAnimation', [
    transition(':enter', []),
    transition('* => *', [
      animate(
        '2000ms ease',
        keyframes([
          style({ color: 'inherit', offset: 0 }),
          style({ color: 'transparent', offset: 0.1 }),
          style({ color: 'transparent', offset: 0.9 }),
          style({ color: 'inherit', offset: 1 }),
        ]),
      ),
    ]),
  ]),
};
