import { FastifyPluginAsync } from 'fastify';
import { readCommonRequest, requestLanguage } from '../common-request';
import { refusal, success } from '../envelope';
import { blankBase64Text, ticketBlankPdf } from '../user/ticket-blank';
import { barCodePng, pngDataAddress, qrCodePng } from '../user/ticket-images';
import { USER_REFUSALS } from '../user/user-refusals';
import { RouteOptions } from './route-options';

/** A non-empty text field of a JSON body, or null. */
function textField(body: unknown, name: string): string | null {
  if (typeof body !== 'object' || body === null) {
    return null;
  }
  const value = (body as Record<string, unknown>)[name];
  return typeof value === 'string' && value.trim() !== '' ? value : null;
}

/** The users' paid transactions, ticket codes and blanks (registered under /api). */
export const userRoutes: FastifyPluginAsync<RouteOptions> = async (app, { state }) => {
  app.post('/rest/user/transactions', async (request) => {
    const language = requestLanguage(request.headers);
    const token = textField(request.body, 'userToken');
    const transactions = token === null ? null : state.user.transactionsOfToken(token);
    return transactions ? success({ transactions }) : refusal(USER_REFUSALS.unknownUser, language);
  });

  app.post('/rest/user/transaction', async (request) => {
    const language = requestLanguage(request.headers);
    const transactionId = textField(request.body, 'transactionId');
    if (transactionId === null) {
      return refusal(USER_REFUSALS.badRequest, language);
    }
    const { userId } = readCommonRequest(request.headers);
    const transaction = state.user.findTransaction(transactionId, userId);
    return transaction
      ? success({ transaction })
      : refusal(USER_REFUSALS.unknownTransaction, language);
  });

  app.post('/rest/supplier/trademark', async (request) => {
    const language = requestLanguage(request.headers);
    const ticketId = textField(request.body, 'ticketId');
    if (ticketId === null) {
      return refusal(USER_REFUSALS.badRequest, language);
    }
    const found = state.user.findTicket(
      ticketId,
      textField(request.body, 'supplier'),
      readCommonRequest(request.headers).userId,
    );
    if (!found) {
      return refusal(USER_REFUSALS.unknownTicket, language);
    }
    const { ticket } = found;
    const qrCode = pngDataAddress(await qrCodePng(ticket));
    // Electronic tickets are scanned by their QR code; the others also carry a bar code.
    const barCode =
      ticket.type === 'ELECTRONIC_TICKET' ? null : pngDataAddress(await barCodePng(ticket));
    return success({ qrCode, barCode });
  });

  app.post('/rest/user/ticket/blank', async (request) => {
    const language = requestLanguage(request.headers);
    const ticketId = textField(request.body, 'ticketId');
    if (ticketId === null) {
      return refusal(USER_REFUSALS.badRequest, language);
    }
    const format = textField(request.body, 'format') ?? 'PDF';
    if (format.toUpperCase() !== 'PDF') {
      return refusal(USER_REFUSALS.unsupportedFormat, language);
    }
    const found = state.user.findTicket(
      ticketId,
      textField(request.body, 'supplier'),
      readCommonRequest(request.headers).userId,
    );
    if (!found) {
      return refusal(USER_REFUSALS.unknownTicket, language);
    }
    const pdf = await ticketBlankPdf(found.ticket, found.transaction);
    // Railway electronic tickets get plain base64; the others a wrapped data address, so that
    // the app's decoder meets both forms.
    const asDataAddress =
      found.ticket.type !== 'ELECTRONIC_TICKET' || found.ticket.supplier !== 'uz_train';
    return success({ blankBase64: blankBase64Text(pdf, asDataAddress) });
  });
};
