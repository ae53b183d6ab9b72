/**
 * Contract for hiding the on-screen keyboard, in browser and app alike.
 */
export abstract class KeyboardControl {
  abstract hide(): Promise<void>;
}
