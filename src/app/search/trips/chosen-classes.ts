import { Passenger } from '../../core/data';
import { chosenClassKeys } from './trip-view';

/** The classes in which waiting passengers hold seats, read again when the page is entered. */
export class ChosenClasses {
  keys = new Set<string>();
  private signature = '';

  /** Reads the passengers' classes; true when they differ from those read before. */
  update(passengers: readonly Passenger[]): boolean {
    this.keys = chosenClassKeys(passengers);
    const signature = [...this.keys].sort().join('|');
    const changed = signature !== this.signature;
    this.signature = signature;
    return changed;
  }
}
