// The user's purchases, the ticket page's guard, card numbers masked as purchases show them.
export { TransactionService } from './transaction.service';
export { viewingTicketGuard } from './viewing-ticket.guard';
export { maskCardNumber } from './card-mask';
