import { FastifyPluginAsync } from 'fastify';
import { ReserveResponseItem } from '../../../src/app/core/data/models/reservation';
import { TRAIN_SUPPLIER } from '../../../src/app/core/data/models/trip-transport-type';
import { HeldOrder, seatOf } from '../booking/booking-state';
import { BOOKING_REFUSALS } from '../booking/booking-refusals';
import { isPromoExpired } from '../booking/promo-codes';
import { reservedTickets } from '../booking/reserved-tickets';
import { asReserveItem, itemProblem, requestProblem } from '../booking/reserve-validation';
import { readCommonRequest, requestLanguage } from '../common-request';
import { itemsReply, refusal, success } from '../envelope';
import { StandInState } from '../state';
import { checkCaptcha } from '../verification/captcha-check';
import { timetableFare } from '../booking/timetable-fare';
import { RouteOptions } from './route-options';

type Body = Record<string, unknown>;

const bodyOf = (body: unknown): Body =>
  typeof body === 'object' && body !== null && !Array.isArray(body) ? (body as Body) : {};

/** Whether reservations of train seats need a verified phone on this (the browser's) platform. */
function verificationRequired(state: StandInState): boolean {
  const android = state.verificationConfig.sourceTypeConfigs.find(
    (c) => c.sourceType === 'ANDROID',
  );
  return android?.enabled === true;
}

/**
 * The reservations, their orders and the promo codes (registered under /api): the promo check,
 * reserving seats into the caller's transaction, revoking an order and the check of a reserved
 * transaction.
 */
export const bookingRoutes: FastifyPluginAsync<RouteOptions> = async (app, { state }) => {
  const booking = state.booking;

  app.post('/rest/user/discount', async (request) => {
    const language = requestLanguage(request.headers);
    const { discountId } = bodyOf(request.body);
    const promo = typeof discountId === 'string' ? booking.findPromo(discountId) : undefined;
    if (!promo) {
      return refusal(BOOKING_REFUSALS.unknownPromo, language);
    }
    if (isPromoExpired(promo, booking.now())) {
      return refusal(BOOKING_REFUSALS.expiredPromo, language);
    }
    return success({ discountId, code: promo.code, discount: promo.discount });
  });

  app.post('/rest/reserve', async (request) => {
    const language = requestLanguage(request.headers);
    const { userId, transactionId } = readCommonRequest(request.headers);
    if (!userId || !transactionId) {
      return refusal(BOOKING_REFUSALS.noIdentifiers, language);
    }
    const problem = requestProblem(request.body);
    if (problem) {
      return refusal(BOOKING_REFUSALS.invalidRequest, language, { field: problem.field });
    }
    const body = bodyOf(request.body);
    if (!checkCaptcha(state, 'RESERVE', 'checkout', body['grecaptchaToken'])) {
      return refusal(BOOKING_REFUSALS.captchaFailed, language);
    }
    const owner = booking.transactionOwner(transactionId);
    if (owner !== null && owner !== userId) {
      return refusal(BOOKING_REFUSALS.foreignTransaction, language);
    }
    const verified = isVerified(state, userId, body);
    const held: HeldOrder[] = [];
    const reserveResponses = (body['reserves'] as unknown[]).map((raw): ReserveResponseItem => {
      const itemFault = itemProblem(raw);
      if (itemFault) {
        return refusal(BOOKING_REFUSALS.invalidRequest, language, { field: itemFault.field });
      }
      const item = asReserveItem(raw);
      if (item.supplier === TRAIN_SUPPLIER && !verified) {
        return refusal(BOOKING_REFUSALS.verificationRequired, language);
      }
      const seat = seatOf(item);
      if (booking.isSeatTaken(seat)) {
        return refusal(BOOKING_REFUSALS.seatTaken, language, {
          params: { seat: seat.seatNumber, wagon: item.wagonNumber },
        });
      }
      const order = booking.holdOrder({ transactionId, userId }, item, ({ ticketId }) =>
        reservedTickets(item, ticketId, timetableFare(state, item)),
      );
      held.push(order);
      return success({
        order: { id: order.id, reserveId: order.reserveId, tickets: order.tickets },
      });
    });
    const failed = reserveResponses.some((item) => item.statusCode !== 0);
    if (failed) {
      // The app drops an attempt in which any seat failed: holding the others would only
      // block them for 25 minutes, from this user too.
      booking.dropOrders(held.map((order) => order.reserveId));
    }
    return itemsReply(!failed, { supplier: body['supplier'], reserveResponses });
  });

  app.post('/rest/revoke', async (request) => {
    const language = requestLanguage(request.headers);
    const { userId } = readCommonRequest(request.headers);
    const { reserveId, supplier } = bodyOf(request.body);
    const outcome =
      typeof reserveId === 'string' ? booking.revoke(reserveId, userId, supplier) : 'not-found';
    if (outcome === 'revoked') {
      return success({ reserveId });
    }
    return outcome === 'wrong-supplier'
      ? refusal(BOOKING_REFUSALS.invalidRequest, language, { field: 'supplier' })
      : refusal(BOOKING_REFUSALS.reservationNotFound, language);
  });

  app.post('/rest/user/reserve/transaction', async (request) => {
    const language = requestLanguage(request.headers);
    const { userId } = readCommonRequest(request.headers);
    const { transactionId } = bodyOf(request.body);
    const check =
      typeof transactionId === 'string'
        ? booking.checkTransaction(transactionId, userId)
        : 'unknown';
    switch (check) {
      case 'live':
        return success({ transactionId });
      case 'expired':
        return refusal(BOOKING_REFUSALS.transactionExpired, language);
      case 'unknown':
        return refusal(BOOKING_REFUSALS.transactionUnknown, language);
    }
  });
};

/** A train reservation's phone check passes when verification is off or the token is good. */
function isVerified(state: StandInState, userId: string, body: Body): boolean {
  if (!verificationRequired(state)) {
    return true;
  }
  const contacts = bodyOf(body['contacts']);
  const phone =
    typeof contacts['phone'] === 'string' && contacts['phone'] ? contacts['phone'] : null;
  return state.verification.isVerifiedToken(userId, body['verificationToken'], phone);
}
