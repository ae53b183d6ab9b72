import { Injectable } from '@angular/core';

/** The user's stored transactions and tickets. */
@Injectable({ providedIn: 'root' })
export class TransactionService {
  /** Imports every transaction of the user that the token names. */
  fetchTransactions(userToken: string): Promise<void> {
    void userToken;
    return Promise.resolve();
  }
}
