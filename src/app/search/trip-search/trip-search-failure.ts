import { ErrorKeys } from '../../core/data';

/** A search that ends without a reply to show: the error key tells the user why. */
export class TripSearchFailure extends Error {
  constructor(
    readonly key: ErrorKeys.NO_CONNECTION | ErrorKeys.SEARCH_DISABLED,
    /** The page state's message, when search is off and the content service says why. */
    readonly reason: string | null = null,
  ) {
    super(key);
    this.name = 'TripSearchFailure';
  }
}
