/*
 * The three routes share one payment state and take the caller from the request headers. Where a
 * body is expected, the user id is checked before the body is validated. A payment passes through
 * the card lookup, the configured outcome, the check that the purchase can be paid and then the
 * direct payment, and the first step that fails decides the refusal.
 */
import { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { refusal, success } from '../envelope';
import { payDirectly } from '../payment/direct-payment';
import { CartCount, RecurringPaymentBody, SavedCardBody } from '../payment/payment-bodies';
import { PAYMENT_REFUSALS } from '../payment/payment-refusals';
import { whyNotPayable } from '../payment/purchase';
import { partFault, refuseAs, refuseByField, textOrNull, validatedBody } from '../validated-body';
import { payerFirst, payerOf, refuseInvalidPurchase, refuseWithoutPayer } from './payer';
import { RouteOptions } from './route-options';

/** A card named by no text is no card of the caller's. */
const refuseCard = refuseAs(PAYMENT_REFUSALS.cardRefused);

/**
 * The users' saved cards (registered under /api): the caller's list, the removal of one, and a
 * payment with one, settled at once.
 */
export const savedCardRoutes: FastifyPluginAsyncTypebox<RouteOptions> = async (app, { state }) => {
  const { payment, booking } = state;

  app.post('/rest/user/payment/methods', async (request) => {
    const payer = payerOf(request);
    return payer
      ? success({ paymentMethods: payment.cardsOf(payer.userId) })
      : refuseWithoutPayer(request);
  });

  // preValidation stands after the spread, so payerFirst wins over any hook of that name the
  // spread might bring.
  app.post(
    '/rest/user/payment/method/remove',
    {
      ...validatedBody(SavedCardBody, refuseAs(PAYMENT_REFUSALS.cardNotFound)),
      preValidation: payerFirst,
    },
    async (request) => {
      const payer = payerOf(request);
      // payerFirst has already turned such a request away; the check is repeated because payerOf
      // can return null by its type.
      if (!payer) {
        return refuseWithoutPayer(request);
      }
      return payment.removeCard(payer.userId, request.body)
        ? success({})
        : refusal(PAYMENT_REFUSALS.cardNotFound, payer.language);
    },
  );

  // Faults in the two card fields are answered as a refused card, while other body faults go to
  // refuseInvalidPurchase, which names the field.
  app.post(
    '/rest/payment/recur',
    {
      ...validatedBody(
        RecurringPaymentBody,
        refuseByField(refuseInvalidPurchase, {
          maskedCard: refuseCard,
          cardExpiration: refuseCard,
        }),
      ),
      preValidation: payerFirst,
    },
    async (request, reply) => {
      const payer = payerOf(request);
      if (!payer) {
        return refuseWithoutPayer(request);
      }
      const { userId, language } = payer;
      const { productId, maskedCard, cardExpiration, reservationsAmount, orderId } = request.body;
      // Only the caller's own saved cards can be charged.
      const card = payment.findCard(userId, { maskedCard, cardExpiration });
      // Card refusals come before the purchase is looked at, so an unknown card is reported even
      // when the purchase is already paid.
      if (!card || payment.recurOutcome === 'card-refused') {
        return refusal(PAYMENT_REFUSALS.cardRefused, language);
      }
      if (payment.recurOutcome === 'not-completed') {
        return refusal(PAYMENT_REFUSALS.notCompleted, language);
      }
      // A count that fails CartCount does not refuse the request here; it turns
      // cartHoldsReservations false and whyNotPayable weighs it with the other reasons.
      const blocked = whyNotPayable(payment, booking, {
        userId,
        productId,
        cartHoldsReservations: !partFault(request, CartCount, reservationsAmount),
        cardPage: false,
      });
      // The reason doubles as the key into PAYMENT_REFUSALS, so the two sets of names must stay in
      // step.
      if (blocked) {
        return refusal(PAYMENT_REFUSALS[blocked], language);
      }
      const paid = payDirectly(state, {
        userId,
        productId,
        orderId: textOrNull(orderId),
        kind: 'recurring',
        language,
        card,
      });
      if (!paid) {
        return refusal(PAYMENT_REFUSALS.nothingToPay, language);
      }
      if (payment.recurOutcome === 'gateway-timeout') {
        // Paid all the same: only the answer is lost on the way, as a gateway time-out loses it.
        return reply.code(504).type('text/plain; charset=utf-8').send('Gateway Timeout');
      }
      return success({ transactionId: productId });
    },
  );
};
