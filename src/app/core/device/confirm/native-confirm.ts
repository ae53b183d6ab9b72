export interface ConfirmOptions {
  title: string;
  message: string;
  /** Exactly three button labels. */
  buttons: [string, string, string];
}

/** A three-button confirm dialog. */
export abstract class NativeConfirm {
  /** The index of the tapped button, or -1 when dismissed without one. */
  abstract confirm(options: ConfirmOptions): Promise<number>;
}
