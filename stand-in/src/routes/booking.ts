import { IncomingHttpHeaders } from 'node:http';
import { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { ReserveItem, ReserveResponseItem } from '../../../src/app/core/data/models/reservation';
import { TRAIN_SUPPLIER } from '../../../src/app/core/data/models/trip-transport-type';
import { DiscountBody, RevokeBody, TransactionCheckBody } from '../booking/booking-bodies';
import { heldOrderReply, seatOf } from '../booking/booking-state';
import { BOOKING_REFUSALS } from '../booking/booking-refusals';
import {
  ReserveBody,
  ReserveItemBody,
  ReserveRequestBody,
  itemFaultField,
} from '../booking/reserve-body';
import { isPromoExpired } from '../booking/promo-codes';
import { reservedTickets } from '../booking/reserved-tickets';
import { PLACES_REFUSALS } from '../places/places-refusals';
import { findUnit, seatVerdict } from '../places/unit-on-date';
import { readCommonRequest, requestLanguage } from '../common-request';
import { itemsReply, refusal, success } from '../envelope';
import { StandInState } from '../state';
import { checkBeforeBody, partFault, refuseAs, validatedBody } from '../validated-body';
import { checkCaptcha } from '../verification/captcha-check';
import { RouteOptions } from './route-options';

/** The user and transaction a reservation is made for; null when either is missing. */
function callerOf(headers: IncomingHttpHeaders): { userId: string; transactionId: string } | null {
  const { userId, transactionId } = readCommonRequest(headers);
  // An empty string counts as missing, just like an absent identifier.
  return userId && transactionId ? { userId, transactionId } : null;
}

/** Whether reservations of train seats need a verified phone on this (the browser's) platform. */
function verificationRequired(state: StandInState): boolean {
  const android = state.verificationConfig.sourceTypeConfigs.find(
    (c) => c.sourceType === 'ANDROID',
  );
  // Without an ANDROID entry this is false, so train seats can then be reserved with no verified
  // phone.
  return android?.enabled === true;
}

/**
 * The reservations, their orders and the promo codes (registered under /api): the promo check,
 * reserving seats into the caller's transaction, revoking an order and the check of a reserved
 * transaction.
 */
export const bookingRoutes: FastifyPluginAsyncTypebox<RouteOptions> = async (app, { state }) => {
  const booking = state.booking;

  app.post(
    '/rest/user/discount',
    validatedBody(DiscountBody, refuseAs(BOOKING_REFUSALS.unknownPromo)),
    async (request) => {
      const { discountId } = request.body;
      const language = requestLanguage(request.headers);
      const promo = booking.findPromo(discountId);
      if (!promo) {
        return refusal(BOOKING_REFUSALS.unknownPromo, language);
      }
      if (isPromoExpired(promo, booking.now())) {
        return refusal(BOOKING_REFUSALS.expiredPromo, language);
      }
      return success({ discountId, code: promo.code, discount: promo.discount });
    },
  );

  app.post(
    '/rest/reserve',
    {
      ...validatedBody(ReserveBody, (request, fault) =>
        refusal(BOOKING_REFUSALS.invalidRequest, requestLanguage(request.headers), {
          field: fault.field || 'body',
        }),
      ),
      // The identifiers come first: a request without them is refused for that, whatever its body.
      preValidation: checkBeforeBody((request) =>
        callerOf(request.headers)
          ? null
          : refusal(BOOKING_REFUSALS.noIdentifiers, requestLanguage(request.headers)),
      ),
    },
    async (request) => {
      const language = requestLanguage(request.headers);
      const caller = callerOf(request.headers);
      if (!caller) {
        return refusal(BOOKING_REFUSALS.noIdentifiers, language);
      }
      const { userId, transactionId } = caller;
      const body = request.body;
      if (!checkCaptcha(state, 'RESERVE', 'checkout', body.grecaptchaToken)) {
        return refusal(BOOKING_REFUSALS.captchaFailed, language);
      }
      const owner = booking.transactionOwner(transactionId);
      if (owner !== null && owner !== userId) {
        return refusal(BOOKING_REFUSALS.foreignTransaction, language);
      }
      const verified = isVerified(state, userId, body);
      const reserveResponses = body.reserves.map((raw): ReserveResponseItem => {
        const fault = partFault(request, ReserveItemBody, raw);
        if (fault) {
          return refusal(BOOKING_REFUSALS.invalidRequest, language, {
            field: itemFaultField(fault),
          });
        }
        // Valid against ReserveItemBody, which also takes the onlyRequestedSeats true that the
        // app's type leaves out.
        const item = raw as ReserveItem;
        if (item.supplier === TRAIN_SUPPLIER && !verified) {
          return refusal(BOOKING_REFUSALS.verificationRequired, language);
        }
        // A seat is reserved only where the places reply lists it free, looked at anew for each
        // item, so that two items of one request cannot hold one seat.
        const lookup = findUnit(state, {
          ...item,
          classCode: `${item.wagonType}-${item.wagonClass}`,
        });
        if ('refusal' in lookup) {
          return refusal(PLACES_REFUSALS[lookup.refusal], language, { params: lookup.params });
        }
        const seat = seatOf(item);
        const params = { seat: seat.seatNumber, wagon: item.wagonNumber };
        switch (seatVerdict(lookup.unit, seat.seatNumber)) {
          case 'not-in-unit':
            return refusal(BOOKING_REFUSALS.seatNotInUnit, language, { params });
          case 'taken':
            return refusal(BOOKING_REFUSALS.seatTaken, language, { params });
        }
        const order = booking.holdOrder({ transactionId, userId }, item, ({ ticketId }) =>
          reservedTickets(item, ticketId, lookup.unit),
        );
        return success({
          order: { id: order.id, reserveId: order.reserveId, tickets: order.tickets },
        });
      });
      // Each item is an order of its own: a failed item leaves the others held, and it is for
      // the caller to revoke those it does not keep.
      const failed = reserveResponses.some((item) => item.statusCode !== 0);
      return itemsReply(!failed, { supplier: body.supplier, reserveResponses });
    },
  );

  app.post(
    '/rest/revoke',
    validatedBody(RevokeBody, refuseAs(BOOKING_REFUSALS.reservationNotFound)),
    async (request) => {
      const language = requestLanguage(request.headers);
      const { userId } = readCommonRequest(request.headers);
      const { reserveId, supplier } = request.body;
      const outcome = booking.revoke(reserveId, userId, supplier);
      if (outcome === 'revoked') {
        return success({ reserveId });
      }
      return outcome === 'wrong-supplier'
        ? refusal(BOOKING_REFUSALS.invalidRequest, language, { field: 'supplier' })
        : refusal(BOOKING_REFUSALS.reservationNotFound, language);
    },
  );

  app.post(
    '/rest/user/reserve/transaction',
    validatedBody(TransactionCheckBody, refuseAs(BOOKING_REFUSALS.transactionUnknown)),
    async (request) => {
      const language = requestLanguage(request.headers);
      const { userId } = readCommonRequest(request.headers);
      const { transactionId } = request.body;
      switch (booking.checkTransaction(transactionId, userId)) {
        case 'live':
          // What the transaction holds, so that a caller whose reserve reply was lost can take
          // the reservations up or give them back.
          return success({
            transactionId,
            orders: booking.reservedOrders(transactionId, userId).map(heldOrderReply),
          });
        case 'expired':
          return refusal(BOOKING_REFUSALS.transactionExpired, language);
        case 'unknown':
          return refusal(BOOKING_REFUSALS.transactionUnknown, language);
      }
    },
  );
};

/** A train reservation's phone check passes when verification is off or the token is good. */
function isVerified(state: StandInState, userId: string, body: ReserveRequestBody): boolean {
  // With verification off, the token and phone are not looked at.
  if (!verificationRequired(state)) {
    return true;
  }
  // An empty phone is passed as null, so the token check gets no phone instead of a blank one.
  const phone = body.contacts.phone || null;
  return state.verification.isVerifiedToken(userId, body.verificationToken, phone);
}
