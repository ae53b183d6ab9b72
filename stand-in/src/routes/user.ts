/*
 * Turns requests about paid purchases into lookups in the shared `state.user` store and wraps the
 * results in success or refusal envelopes. The POST routes validate their bodies first, so the
 * handlers read fields that have passed the schema. The user id and the language come from the
 * request headers, not the body, and the id goes into each store call. Sign-in hands out a token
 * for importing purchases, which the transactions route takes as `userToken`. The ticket routes
 * share one lookup that gives a ticket with its transaction, then render it as images, a PDF or a
 * wallet pass.
 */
import { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { readCommonRequest, requestLanguage } from '../common-request';
import { refusal, success } from '../envelope';
import {
  AuthenticationBody,
  TicketBlankBody,
  TicketCodesBody,
  UserTransactionBody,
  UserTransactionsBody,
} from '../user/user-bodies';
import { USER_REFUSALS } from '../user/user-refusals';
import { blankBase64Text, ticketBlankPdf } from '../user/ticket-blank';
import { barCodePng, pngDataAddress, qrCodePng } from '../user/ticket-images';
import { refuseAs, textOrNull, validatedBody } from '../validated-body';
import { PASS_MEDIA_TYPE, walletPass } from '../user/wallet-pass';
import { RouteOptions } from './route-options';

/**
 * The users' paid transactions, ticket codes, blanks and wallet passes (registered under /api),
 * each given only to the user who bought it or who imported it with the owner's token.
 */
export const userRoutes: FastifyPluginAsyncTypebox<RouteOptions> = async (app, { state }) => {
  // The sign-in to the web account, whose token imports its purchases. Bodies are never logged.
  app.post(
    '/rest/user/authentication',
    validatedBody(AuthenticationBody, refuseAs(USER_REFUSALS.badRequest)),
    async (request) => {
      const language = requestLanguage(request.headers);
      const { userId } = readCommonRequest(request.headers);
      const outcome = state.user.signIn(request.body.lastName, request.body.cardNumber, userId);
      switch (outcome.kind) {
        case 'signed-in':
          return success({ token: outcome.token });
        case 'locked':
          // The wait goes into the refusal's parameters as text, so 5 minutes left becomes "5".
          return refusal(USER_REFUSALS.tooManyAttempts, language, {
            params: { minutes: String(outcome.minutesLeft) },
          });
        // Any outcome other than a sign-in or a lock ends here, including a kind added later.
        default:
          return refusal(USER_REFUSALS.noWebPurchases, language);
      }
    },
  );

  app.post(
    '/rest/user/transactions',
    validatedBody(UserTransactionsBody, refuseAs(USER_REFUSALS.unknownUser)),
    async (request) => {
      const transactions = state.user.transactionsOfToken(
        request.body.userToken,
        readCommonRequest(request.headers).userId,
      );
      // An empty list is truthy, so a known token without purchases still succeeds with no
      // transactions; only a missing result is refused.
      return transactions
        ? success({ transactions })
        : refusal(USER_REFUSALS.unknownUser, requestLanguage(request.headers));
    },
  );

  app.post(
    '/rest/user/transaction',
    validatedBody(UserTransactionBody, refuseAs(USER_REFUSALS.badRequest)),
    async (request) => {
      const { userId } = readCommonRequest(request.headers);
      const transaction = state.user.findTransaction(request.body.transactionId, userId);
      return transaction
        ? success({ transaction })
        : refusal(USER_REFUSALS.unknownTransaction, requestLanguage(request.headers));
    },
  );

  app.post(
    '/rest/supplier/trademark',
    validatedBody(TicketCodesBody, refuseAs(USER_REFUSALS.badRequest)),
    async (request) => {
      const found = state.user.findTicket(
        request.body.ticketId,
        textOrNull(request.body.supplier),
        readCommonRequest(request.headers).userId,
      );
      if (!found) {
        return refusal(USER_REFUSALS.unknownTicket, requestLanguage(request.headers));
      }
      const { ticket } = found;
      const qrCode = pngDataAddress(await qrCodePng(ticket));
      // Electronic tickets are scanned by their QR code; the others also carry a bar code.
      const barCode =
        ticket.type === 'ELECTRONIC_TICKET' ? null : pngDataAddress(await barCodePng(ticket));
      // For an electronic ticket `barCode` is passed as null rather than left out.
      return success({ qrCode, barCode });
    },
  );

  app.post(
    '/rest/user/ticket/blank',
    validatedBody(TicketBlankBody, refuseAs(USER_REFUSALS.badRequest)),
    async (request) => {
      const language = requestLanguage(request.headers);
      // A request without a format means PDF. The comparison ignores case, so "pdf" passes too,
      // and another format is refused before the ticket is looked up.
      const format = textOrNull(request.body.format) ?? 'PDF';
      if (format.toUpperCase() !== 'PDF') {
        return refusal(USER_REFUSALS.unsupportedFormat, language);
      }
      const found = state.user.findTicket(
        request.body.ticketId,
        textOrNull(request.body.supplier),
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
      // An ELECTRONIC_TICKET of `uz_train` gives false here, hence plain base64; the same type
      // from another supplier, or another type from `uz_train`, gives true.
      return success({ blankBase64: blankBase64Text(pdf, asDataAddress) });
    },
  );

  // The address the app opens for the wallet: the ticket id is one URL-encoded path segment.
  app.get<{ Params: { ticketId: string } }>(
    '/rest/user/tickets/:ticketId/pass',
    async (request, reply) => {
      const language = requestLanguage(request.headers);
      // The path carries only the ticket id, so null stands where the other ticket routes pass a
      // supplier.
      const found = state.user.findTicket(
        request.params.ticketId,
        null,
        readCommonRequest(request.headers).userId,
      );
      if (!found) {
        return refusal(USER_REFUSALS.unknownTicket, language);
      }
      // Needs the ticket found above: the type is known only from the stored ticket, not from the
      // address.
      if (found.ticket.type !== 'ELECTRONIC_TICKET') {
        return refusal(USER_REFUSALS.noPass, language);
      }
      // The pass headers are set only once both refusals are behind, so a refusal keeps the usual
      // envelope form. The file name uses the stored id: ticket 123 downloads as
      // "ticket-123.pkpass".
      return reply
        .type(PASS_MEDIA_TYPE)
        .header('Content-Disposition', `attachment; filename="ticket-${found.ticket.id}.pkpass"`)
        .send(walletPass(found.ticket, found.transaction));
    },
  );
};
