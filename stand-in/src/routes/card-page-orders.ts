import { FastifyRequest } from 'fastify';
import { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { generateTransactionId } from '../../../src/app/core/data/common-request/random-id';
import { readCommonRequest, requestLanguage } from '../common-request';
import { refusal, success } from '../envelope';
import { CartCount, PaymentUrlBody } from '../payment/payment-bodies';
import { PAYMENT_PAGE_LIFETIME_MS, PaymentOrder } from '../payment/payment-order';
import { PAYMENT_REFUSALS } from '../payment/payment-refusals';
import {
  FinaliseOutcome,
  amountOf,
  finalisePurchase,
  holdEnd,
  payableOrders,
  whyNotPayable,
} from '../payment/purchase';
import { partFault, rawField, textOrNull, validatedBody } from '../validated-body';
import { checkCaptcha } from '../verification/captcha-check';
import { payerFirst, payerOf, refuseInvalidPurchase, refuseWithoutPayer } from './payer';
import { RouteOptions } from './route-options';

/** Where the stand-in serves its card pages: its own origin, as the caller reached it. */
const cardPageUrl = (request: FastifyRequest, order: PaymentOrder): string =>
  `${request.protocol}://${request.host}/card-page/${order.pageToken}`;

const paymentOrderView = (order: PaymentOrder) => ({ id: order.id, status: order.status });

/**
 * Payments on the provider's card page (registered under /api): the page's address for a
 * purchase or for a card verification, the payment order's status, and the supplier's
 * confirmation of a paid purchase. The page itself is served by card-page.ts.
 */
export const cardPageOrderRoutes: FastifyPluginAsyncTypebox<RouteOptions> = async (
  app,
  { state },
) => {
  const { payment, booking } = state;

  app.post(
    '/rest/payment/url',
    { ...validatedBody(PaymentUrlBody, refuseInvalidPurchase), preValidation: payerFirst },
    async (request) => {
      const payer = payerOf(request);
      if (!payer) {
        return refuseWithoutPayer(request);
      }
      const { userId, language } = payer;
      const { productId, supplier, reservationsAmount } = request.body;
      const blocked = whyNotPayable(payment, booking, {
        userId,
        productId,
        cartHoldsReservations: !partFault(request, CartCount, reservationsAmount),
        cardPage: true,
      });
      if (blocked) {
        return refusal(PAYMENT_REFUSALS[blocked], language);
      }
      const payable = payableOrders(booking, productId, userId);
      // While a card page of the purchase is open, every tab and every restart is given that one.
      const order =
        payment.openCardPageOf(productId, userId) ??
        payment.createOrder({
          kind: 'card-page',
          userId,
          transactionId: productId,
          supplier: textOrNull(supplier) ?? payable[0].supplier,
          amount: amountOf(payable),
          language,
          openUntil: Math.min(payment.now() + PAYMENT_PAGE_LIFETIME_MS, holdEnd(payable)),
        });
      return success({
        url: cardPageUrl(request, order),
        transactionId: productId,
        orderId: order.id,
      });
    },
  );

  // No body is read: a verification is a payment of its own, apart from any reserved cart.
  app.post('/rest/payment/card/verification/url', async (request) => {
    const payer = payerOf(request);
    if (!payer) {
      return refuseWithoutPayer(request);
    }
    const order = payment.createOrder({
      kind: 'verification',
      userId: payer.userId,
      transactionId: generateTransactionId(),
      supplier: null,
      amount: 1,
      language: payer.language,
      openUntil: payment.now() + PAYMENT_PAGE_LIFETIME_MS,
    });
    return success({
      url: cardPageUrl(request, order),
      transactionId: order.transactionId,
      orderId: order.id,
    });
  });

  // No schema: the order is looked for by whatever the body names, and not found otherwise.
  app.post('/rest/payment/payment-order/status', async (request) => {
    const payer = payerOf(request);
    if (!payer) {
      return refuseWithoutPayer(request);
    }
    const field = (name: string) => textOrNull(rawField(request.body, name));
    const order =
      payment.findOrder(field('orderId'), payer.userId) ??
      payment.paidOrLatestOf(field('productId'), payer.userId);
    const supplier = order?.supplier ?? field('supplier');
    // An order nobody can find is no order: the app takes that as a failed payment.
    return order
      ? success({ supplier, paymentOrder: paymentOrderView(order) })
      : success({ supplier });
  });

  // No schema: the body's only field is the captcha token, which the captcha check judges.
  app.post('/rest/supplier/finalize', async (request) => {
    const language = requestLanguage(request.headers);
    const { userId, transactionId } = readCommonRequest(request.headers);
    if (!userId || !transactionId) {
      return refusal(PAYMENT_REFUSALS.noIdentifiers, language);
    }
    const token = rawField(request.body, 'grecaptchaToken');
    if (!checkCaptcha(state, 'TRANSACTION', 'transaction_confirmed', token)) {
      return refusal(PAYMENT_REFUSALS.captchaFailed, language);
    }
    const order = payment.paidOrLatestOf(transactionId, userId);
    return finaliseReply(order ? finalisePurchase(state, order) : 'not-paid', transactionId);

    function finaliseReply(outcome: FinaliseOutcome, id: string) {
      switch (outcome) {
        case 'finalised':
          return success({ transactionId: id });
        case 'not-paid':
          return refusal(PAYMENT_REFUSALS.notPaid, language);
        case 'lapsed':
          return refusal(PAYMENT_REFUSALS.reservationLapsed, language);
      }
    }
  });
};
