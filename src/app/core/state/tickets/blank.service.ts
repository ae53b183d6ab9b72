import { Injectable, inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { AppFiles } from '../../device';
import {
  ErrorKeys,
  ApiReply,
  isApiSuccess,
  serverErrorText,
  RestService,
  Ticket,
} from '../../data';
import { ToastService } from '../../ui';
import { cleanBlankBase64, decodeBlankBase64, isPdf } from './blank-decoder';
import { blankFileName } from './blank-file-name';

export const BLANK_PATH = '/rest/user/ticket/blank';
/** The file format asked for: the file extension in upper case. */
export const BLANK_FORMAT = 'PDF';
/** Shown when a blank arrives but cannot be kept. */
export const BLANK_SAVE_FAILED = 'BLANK_SAVE_FAILED';

interface BlankReply {
  blankBase64?: unknown;
}

/** The printable PDF blank of a ticket, kept as a file so that it opens without a connection. */
@Injectable({ providedIn: 'root' })
export class BlankService {
  private readonly rest = inject(RestService);
  private readonly files = inject(AppFiles);
  private readonly toast = inject(ToastService);

  /**
   * Downloads the ticket's blank into its file, replacing an earlier one. Never fails towards the
   * caller; tells whether the file was written.
   */
  async saveTicketBlank(ticket: Ticket, showErrors = true): Promise<boolean> {
    const name = blankFileName(ticket.id);
    if (!name) {
      console.error('[blank] refused: the ticket id cannot name a file');
      this.showError(showErrors, BLANK_SAVE_FAILED, true);
      return false;
    }
    let reply: ApiReply<BlankReply>;
    try {
      reply = await firstValueFrom(
        this.rest.post<ApiReply<BlankReply>>(BLANK_PATH, {
          ticketId: ticket.id,
          format: BLANK_FORMAT,
          supplier: ticket.supplier,
        }),
      );
    } catch {
      this.showError(showErrors, ErrorKeys.NO_CONNECTION, true);
      return false;
    }
    if (!isApiSuccess(reply)) {
      const serverText = serverErrorText(reply);
      console.warn(`[blank] refused by the server: ${serverText || 'no text'}`);
      if (serverText) {
        this.showError(showErrors, serverText, false);
      } else {
        this.showError(showErrors, BLANK_SAVE_FAILED, true);
      }
      return false;
    }
    let base64: string;
    try {
      if (typeof reply.blankBase64 !== 'string') {
        throw new Error('the reply carries no blank');
      }
      base64 = cleanBlankBase64(reply.blankBase64);
      if (!isPdf(decodeBlankBase64(base64))) {
        throw new Error('the blank is not a PDF document');
      }
    } catch (error) {
      console.warn(`[blank] ${name} not saved:`, (error as Error).message);
      this.showError(showErrors, BLANK_SAVE_FAILED, true);
      return false;
    }
    try {
      await this.files.write(name, base64);
      return true;
    } catch (error) {
      // Only logged: the ticket page offers the download again when the file is missing.
      console.error(`[blank] cannot write ${name}`, error);
      return false;
    }
  }

  /** Whether the ticket's blank file exists; a failed check counts as no file. */
  async checkSavedBlank(ticket: Ticket): Promise<boolean> {
    const name = blankFileName(ticket.id);
    if (!name) {
      return false;
    }
    try {
      return await this.files.exists(name);
    } catch {
      return false;
    }
  }

  /** Where the ticket's blank file lives: the data directory's address and the file name. */
  async getSavedBlankLocalPath(ticket: Ticket): Promise<string> {
    return this.files.localPath(this.getSavedBlankFileName(ticket));
  }

  /** The name of the ticket's blank file, as FileViewer opens it. Throws for an unusable id. */
  getSavedBlankFileName(ticket: Ticket): string {
    const name = blankFileName(ticket.id);
    if (!name) {
      throw new Error('The ticket id cannot name a file');
    }
    return name;
  }

  private showError(show: boolean, message: string, translate: boolean): void {
    if (show) {
      void this.toast.showErrorToast(message, translate);
    }
  }
}
