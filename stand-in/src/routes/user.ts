import { FastifyPluginAsync } from 'fastify';
import { ApiResponse } from '../../../src/app/core/data/models/api-response';
import { LanguageCode } from '../../../src/app/core/data/language/languages';
import { readCommonRequest, requestLanguage } from '../common-request';
import { blankBase64Text, ticketBlankPdf } from '../user/ticket-blank';
import { barCodePng, pngDataAddress, qrCodePng } from '../user/ticket-images';
import { UserTextKey, userText } from '../user/user-texts';
import { RouteOptions } from './route-options';

/** Error codes of the user endpoints; none of them is one the app reacts to on its own. */
const USER_ERROR_CODE: Record<UserTextKey, number> = {
  badRequest: 400,
  unknownUser: 401,
  unknownTransaction: 404,
  unknownTicket: 404,
  unsupportedFormat: 415,
};

const ok = <T extends object>(fields: T): ApiResponse & T => ({
  statusCode: 0,
  errorCode: 0,
  errorText: null,
  ...fields,
});

const refused = (key: UserTextKey, language: LanguageCode): ApiResponse => ({
  statusCode: 1,
  errorCode: USER_ERROR_CODE[key],
  errorText: userText(key, language),
});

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
    return transactions ? ok({ transactions }) : refused('unknownUser', language);
  });

  app.post('/rest/user/transaction', async (request) => {
    const language = requestLanguage(request.headers);
    const transactionId = textField(request.body, 'transactionId');
    if (transactionId === null) {
      return refused('badRequest', language);
    }
    const { userId } = readCommonRequest(request.headers);
    const transaction = state.user.findTransaction(transactionId, userId);
    return transaction ? ok({ transaction }) : refused('unknownTransaction', language);
  });

  app.post('/rest/supplier/trademark', async (request) => {
    const language = requestLanguage(request.headers);
    const ticketId = textField(request.body, 'ticketId');
    if (ticketId === null) {
      return refused('badRequest', language);
    }
    const found = state.user.findTicket(
      ticketId,
      textField(request.body, 'supplier'),
      readCommonRequest(request.headers).userId,
    );
    if (!found) {
      return refused('unknownTicket', language);
    }
    const { ticket } = found;
    const qrCode = pngDataAddress(await qrCodePng(ticket));
    // Electronic tickets are scanned by their QR code; the others also carry a bar code.
    const barCode =
      ticket.type === 'ELECTRONIC_TICKET' ? null : pngDataAddress(await barCodePng(ticket));
    return ok({ qrCode, barCode });
  });

  app.post('/rest/user/ticket/blank', async (request) => {
    const language = requestLanguage(request.headers);
    const ticketId = textField(request.body, 'ticketId');
    if (ticketId === null) {
      return refused('badRequest', language);
    }
    const format = textField(request.body, 'format') ?? 'PDF';
    if (format.toUpperCase() !== 'PDF') {
      return refused('unsupportedFormat', language);
    }
    const found = state.user.findTicket(
      ticketId,
      textField(request.body, 'supplier'),
      readCommonRequest(request.headers).userId,
    );
    if (!found) {
      return refused('unknownTicket', language);
    }
    const pdf = await ticketBlankPdf(found.ticket, found.transaction);
    // Railway electronic tickets get plain base64; the others a wrapped data address, so that
    // the app's decoder meets both forms.
    const asDataAddress =
      found.ticket.type !== 'ELECTRONIC_TICKET' || found.ticket.supplier !== 'uz_train';
    return ok({ blankBase64: blankBase64Text(pdf, asDataAddress) });
  });
};
