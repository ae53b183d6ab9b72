export type ButtonStyle = 'SOLID' | 'OUTLINED' | 'SHADED';
export type ButtonStatus = 'NORMAL' | 'DISABLED' | 'IN_PROGRESS' | 'SUCCESS';

export interface ButtonParams {
  big: boolean;
  isBlock: boolean;
  rectangle: boolean;
  iconPosition: 'LEFT' | 'RIGHT';
}

export const DEFAULT_BUTTON_PARAMS: Readonly<ButtonParams> = {
  big: false,
  isBlock: false,
  rectangle: true,
  iconPosition: 'LEFT',
};

/** What the host element carries: its classes, the `disabled` attribute and its width. */
export interface ButtonHost {
  classes: Record<string, boolean>;
  disabled: boolean;
  width: string;
}

/** The host's classes, attribute and width from the inputs; given params lie over the defaults. */
export function buttonHost(
  style: ButtonStyle,
  status: ButtonStatus,
  width: number,
  params: Partial<ButtonParams> | null | undefined,
): ButtonHost {
  const { big, isBlock, rectangle, iconPosition } = { ...DEFAULT_BUTTON_PARAMS, ...params };
  return {
    classes: {
      disabled: status === 'DISABLED',
      'in-progress': status === 'IN_PROGRESS',
      success: status === 'SUCCESS',
      block: isBlock,
      big,
      small: !big,
      rect: rectangle,
      rounded: !rectangle,
      solid: style === 'SOLID',
      outlined: style === 'OUTLINED',
      shaded: style === 'SHADED',
      'icon--right': iconPosition === 'RIGHT',
    },
    // A button in progress or done takes no taps either.
    disabled: status !== 'NORMAL',
    width: width > 0 ? `${width}px` : '100%',
  };
}
