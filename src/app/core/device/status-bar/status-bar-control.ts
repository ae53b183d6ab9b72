/**
 * Named for the colour of the status bar's content (text and icons): 'dark' content for light
 * backgrounds, 'light' content for dark ones, 'default' as the system chooses.
 */
export type StatusBarStyle = 'default' | 'dark' | 'light';

export abstract class StatusBarControl {
  abstract setStyle(style: StatusBarStyle): Promise<void>;
}
