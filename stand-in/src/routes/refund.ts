/*
 * Two POST routes look up the caller's ticket and run it through the same assessment, which yields
 * either a refusal or the amount with the tickets to return. The calculate route stores its answer
 * in the user state per caller and ticket; the confirm route assesses afresh and goes on only if
 * that stored answer still fits. Only then are tickets marked and handed to the booking state for
 * release, so a calculate call has to come first.
 */
import { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { readCommonRequest, requestLanguage } from '../common-request';
import { ErrorRecord, refusal, success } from '../envelope';
import { RefundCalculateBody, RefundConfirmBody } from '../user/user-bodies';
import { USER_REFUSALS } from '../user/user-refusals';
import { AMOUNT_UNKNOWN_SUPPLIER, compensationOf, refundVerdict } from '../user/refund-rules';
import { FoundTicket } from '../user/user-state';
import { StandInState } from '../state';
import { refuseAs, textOrNull, validatedBody } from '../validated-body';
import { RouteOptions } from './route-options';

const CURRENCY = 'UAH';

/**
 * Looked up by the verdict's kind. The key type is plain string, so the compiler does not report a
 * new kind that lacks an entry here.
 */
const VERDICT_REFUSALS: Record<string, ErrorRecord> = {
  'not-returnable': USER_REFUSALS.notReturnable,
  departed: USER_REFUSALS.departed,
  'window-passed': USER_REFUSALS.cancellationWindowPassed,
  companion: USER_REFUSALS.companionTicket,
};

type Assessment = { refusal: ErrorRecord } | { compensation: number; returned: FoundTicket[] };

/** What returning the ticket (with the tickets travelling with it) would give back now. */
function assess(state: StandInState, found: FoundTicket, refundType: string): Assessment {
  // Only the named ticket is judged, by the booking state's clock; its companions are not judged
  // separately.
  const verdict = refundVerdict(found.ticket, refundType, state.booking.now());
  if (verdict.kind !== 'allowed') {
    return { refusal: VERDICT_REFUSALS[verdict.kind] };
  }
  const returned = [found, ...state.user.companionsOf(found)];
  return {
    compensation: compensationOf(
      returned.map((one) => one.price),
      verdict,
    ),
    returned,
  };
}

/**
 * Refunds and cancellations of the caller's tickets (registered under /api). The calculation
 * says what goes back to the card; the confirmation must follow a calculation of the same
 * amount, else the amount has changed (270) and the app calculates again.
 */
export const refundRoutes: FastifyPluginAsyncTypebox<RouteOptions> = async (app, { state }) => {
  app.post(
    '/rest/user/refund/calculate',
    validatedBody(RefundCalculateBody, refuseAs(USER_REFUSALS.badRequest)),
    async (request) => {
      const language = requestLanguage(request.headers);
      const callerId = readCommonRequest(request.headers).userId;
      const { ticketId, refundType, supplier } = request.body;
      const found = state.user.findTicket(ticketId, textOrNull(supplier), callerId);
      // A missing user id gets the same answer as an unknown ticket, and the null check narrows
      // callerId for the calls below.
      if (!found || callerId === null) {
        return refusal(USER_REFUSALS.unknownTicket, language);
      }
      const assessment = assess(state, found, refundType);
      if ('refusal' in assessment) {
        return refusal(assessment.refusal, language);
      }
      // This supplier tells the amount only once the ticket has gone back.
      const known = found.ticket.supplier !== AMOUNT_UNKNOWN_SUPPLIER;
      const compensation = known ? assessment.compensation : null;
      // The refund type is stored with the amount, and a null amount is stored too, so confirm can
      // tell "calculated, amount unknown" from "not calculated".
      state.user.rememberCalculation(callerId, found.ticket.id, { refundType, compensation });
      return success({ compensation, currency: CURRENCY, supplier: found.ticket.supplier });
    },
  );

  app.post(
    '/rest/user/refund/confirm',
    validatedBody(RefundConfirmBody, refuseAs(USER_REFUSALS.badRequest)),
    async (request) => {
      const language = requestLanguage(request.headers);
      const callerId = readCommonRequest(request.headers).userId;
      const { ticketId, refundType, supplier } = request.body;
      const found = state.user.findTicket(ticketId, textOrNull(supplier), callerId);
      if (!found || callerId === null) {
        return refusal(USER_REFUSALS.unknownTicket, language);
      }
      const assessment = assess(state, found, refundType);
      if ('refusal' in assessment) {
        return refusal(assessment.refusal, language);
      }
      const told = state.user.lastCalculation(callerId, found.ticket.id);
      const known = found.ticket.supplier !== AMOUNT_UNKNOWN_SUPPLIER;
      // If 300 was told and the fresh assessment gives 250, the confirmation is refused. With the
      // amount-unknown supplier the stored null is not compared, but a calculation for the same
      // refund type is still required.
      if (
        !told ||
        told.refundType !== refundType ||
        (known && told.compensation !== assessment.compensation)
      ) {
        return refusal(USER_REFUSALS.refundAmountChanged, language);
      }
      const status = refundType === 'CANCEL' ? 'CANCELED' : 'REFUNDED';
      // Companions take the same status as the named ticket, since their prices went into the
      // compensation.
      for (const { ticket } of assessment.returned) {
        ticket.status = status;
        state.booking.releaseTicket(ticket.id);
      }
      state.user.forgetCalculation(callerId, found.ticket.id);
      return success({ compensation: assessment.compensation, currency: CURRENCY });
    },
  );
};
