import { ErrorKeys } from '../../core/data';

/** A search that ends without a reply to show: the error key tells the user why. */
export class TripSearchFailure extends Error {
  constructor(readonly key: ErrorKeys.NO_CONNECTION | ErrorKeys.SEARCH_DISABLED) {
    super(key);
    this.name = 'TripSearchFailure';
  }
}
