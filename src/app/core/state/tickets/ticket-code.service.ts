import { Injectable, inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import {
  ErrorKeys,
  ApiReply,
  isApiSuccess,
  serverErrorText,
  RestService,
  Ticket,
  TicketCode,
} from '../../data';
import { ToastService } from '../../ui';
import { TicketCodeReply, isSafeImageSource, pickTicketCode } from './ticket-code';

export const TICKET_CODE_PATH = '/rest/supplier/trademark';

/** Fetches the code image of a ticket; the transaction store keeps it with the ticket. */
@Injectable({ providedIn: 'root' })
export class TicketCodeService {
  private readonly rest = inject(RestService);
  private readonly toast = inject(ToastService);

  /**
   * Gives the ticket a code, changing the ticket in place so that a page holding it shows the
   * image or its retry panel as soon as the fetch ends. A code that has a value is kept. Tells
   * whether the server answered, so that the caller stores the ticket with its code.
   */
  async fetchCode(ticket: Ticket): Promise<boolean> {
    if (ticket.code?.value) {
      ticket.code.loading = false;
      return false;
    }
    const code: TicketCode = { value: null, loading: true };
    ticket.code = code;
    try {
      const reply = await firstValueFrom(
        this.rest.post<ApiReply<TicketCodeReply>>(TICKET_CODE_PATH, {
          ticketId: ticket.id,
          supplier: ticket.supplier,
        }),
      );
      if (!isApiSuccess(reply)) {
        const serverText = serverErrorText(reply);
        void this.toast.showErrorToast(serverText || ErrorKeys.NO_CONNECTION, !serverText);
        return false;
      }
      const source = pickTicketCode(ticket.type, reply);
      if (isSafeImageSource(source)) {
        code.value = source;
      } else if (source) {
        console.warn(`[tickets] ticket ${ticket.id}: code ignored, not an image source to show`);
      }
      return true;
    } catch {
      void this.toast.showErrorToast(ErrorKeys.NO_CONNECTION, true);
      return false;
    } finally {
      code.loading = false;
    }
  }
}
