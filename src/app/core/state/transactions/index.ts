// The user's purchases.
export { TransactionService } from './transaction.service';
