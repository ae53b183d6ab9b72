import { inject } from '@angular/core';
import { CanActivateFn, Router } from '@angular/router';
import { TransactionService } from './transaction.service';

/**
 * The ticket and refund pages show the ticket opened on My tickets; reached without one (a
 * reload on their address), My tickets opens instead.
 */
export const viewingTicketGuard: CanActivateFn = () =>
  inject(TransactionService).viewingTicket
    ? true
    : inject(Router).createUrlTree(['/tabs/transactions']);
