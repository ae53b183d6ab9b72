import { FastifyPluginAsync, FastifyRequest } from 'fastify';
import { generateTransactionId } from '../../../src/app/core/data/common-request/random-id';
import { LanguageCode } from '../../../src/app/core/data/language/languages';
import { readCommonRequest, requestLanguage } from '../common-request';
import { Refusal, refusal, success } from '../envelope';
import { PAYMENT_PAGE_LIFETIME_MS, PaymentOrder } from '../payment/payment-order';
import { PAYMENT_REFUSALS } from '../payment/payment-refusals';
import {
  FinaliseOutcome,
  amountOf,
  finalisePurchase,
  holdEnd,
  payableOrders,
} from '../payment/purchase';
import { StandInState } from '../state';
import { checkCaptcha } from '../verification/captcha-check';
import { RouteOptions } from './route-options';

type Body = Record<string, unknown>;

const bodyOf = (body: unknown): Body =>
  typeof body === 'object' && body !== null && !Array.isArray(body) ? (body as Body) : {};

const text = (value: unknown): string | null =>
  typeof value === 'string' && value.trim() !== '' ? value : null;

/** The gateway merchant id that the Google Pay sheet is given for the provider. */
export const GOOGLE_PAY_GATEWAY_MERCHANT_ID = 'tranzzo-test-gateway-merchant';

/** Where the stand-in serves its card pages: its own origin, as the caller reached it. */
const cardPageUrl = (request: FastifyRequest, order: PaymentOrder): string =>
  `${request.protocol}://${request.host}/card-page/${order.pageToken}`;

const paymentOrderView = (order: PaymentOrder) => ({ id: order.id, status: order.status });

interface Caller {
  language: LanguageCode;
  userId: string;
  body: Body;
}

interface Refused {
  refused: Refusal;
}

/** Who asks, in which language, with what body; a request without a user id is refused. */
function callerOf(request: FastifyRequest): Caller | Refused {
  const language = requestLanguage(request.headers);
  const { userId } = readCommonRequest(request.headers);
  if (!userId) {
    return { refused: refusal(PAYMENT_REFUSALS.noIdentifiers, language) };
  }
  return { language, userId, body: bodyOf(request.body) };
}

/** As `callerOf`, for a request about one purchase: its body must name the `productId`. */
function purchaserOf(request: FastifyRequest): (Caller & { productId: string }) | Refused {
  const caller = callerOf(request);
  if ('refused' in caller) {
    return caller;
  }
  const productId = text(caller.body['productId']);
  if (!productId) {
    return {
      refused: refusal(PAYMENT_REFUSALS.invalidRequest, caller.language, { field: 'productId' }),
    };
  }
  return { ...caller, productId };
}

/**
 * The payment provider behind the seller's REST service (registered under /api): card page
 * addresses, payment-order statuses, the supplier's confirmation of a paid purchase, the users'
 * saved cards, payments with a saved card or a wallet, and the wallet settings.
 */
export const paymentRoutes: FastifyPluginAsync<RouteOptions> = async (app, { state }) => {
  const payment = state.payment;

  app.post('/rest/payment/url', async (request) => {
    const purchaser = purchaserOf(request);
    if ('refused' in purchaser) {
      return purchaser.refused;
    }
    const { language, userId, body, productId } = purchaser;
    const refused = payRefusal(state, purchaser, { cardPage: true });
    if (refused) {
      return refused;
    }
    const payable = payableOrders(state, productId, userId);
    // While a card page of the purchase is open, every tab and every restart is given that one.
    const order =
      payment.openCardPageOf(productId, userId) ??
      payment.createOrder({
        kind: 'card-page',
        userId,
        transactionId: productId,
        supplier: text(body['supplier']) ?? payable[0].supplier,
        amount: amountOf(payable),
        language,
        openUntil: Math.min(payment.now() + PAYMENT_PAGE_LIFETIME_MS, holdEnd(payable)),
      });
    return success({
      url: cardPageUrl(request, order),
      transactionId: productId,
      orderId: order.id,
    });
  });

  app.post('/rest/payment/card/verification/url', async (request) => {
    const caller = callerOf(request);
    if ('refused' in caller) {
      return caller.refused;
    }
    const { language, userId } = caller;
    // A verification is a payment of its own, apart from any reserved cart.
    const order = payment.createOrder({
      kind: 'verification',
      userId,
      transactionId: generateTransactionId(),
      supplier: null,
      amount: 1,
      language,
      openUntil: payment.now() + PAYMENT_PAGE_LIFETIME_MS,
    });
    return success({
      url: cardPageUrl(request, order),
      transactionId: order.transactionId,
      orderId: order.id,
    });
  });

  app.post('/rest/payment/payment-order/status', async (request) => {
    const caller = callerOf(request);
    if ('refused' in caller) {
      return caller.refused;
    }
    const { userId, body } = caller;
    const order =
      payment.findOrder(text(body['orderId']), userId) ??
      payment.paidOrLatestOf(text(body['productId']), userId);
    const supplier = order?.supplier ?? text(body['supplier']);
    // An order nobody can find is no order: the app takes that as a failed payment.
    return order
      ? success({ supplier, paymentOrder: paymentOrderView(order) })
      : success({ supplier });
  });

  app.post('/rest/supplier/finalize', async (request) => {
    const language = requestLanguage(request.headers);
    const { userId, transactionId } = readCommonRequest(request.headers);
    if (!userId || !transactionId) {
      return refusal(PAYMENT_REFUSALS.noIdentifiers, language);
    }
    const token = bodyOf(request.body)['grecaptchaToken'];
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

  app.post('/rest/user/payment/methods', async (request) => {
    const caller = callerOf(request);
    if ('refused' in caller) {
      return caller.refused;
    }
    const { userId } = caller;
    return success({ paymentMethods: payment.cardsOf(userId) });
  });

  app.post('/rest/user/payment/method/remove', async (request) => {
    const caller = callerOf(request);
    if ('refused' in caller) {
      return caller.refused;
    }
    const { language, userId, body } = caller;
    const maskedCard = text(body['maskedCard']);
    const cardExpiration = text(body['cardExpiration']);
    const removed =
      maskedCard !== null &&
      cardExpiration !== null &&
      payment.removeCard(userId, { maskedCard, cardExpiration });
    return removed ? success({}) : refusal(PAYMENT_REFUSALS.cardNotFound, language);
  });

  app.post('/rest/payment/recur', async (request, reply) => {
    const purchaser = purchaserOf(request);
    if ('refused' in purchaser) {
      return purchaser.refused;
    }
    const { language, userId, body, productId } = purchaser;
    // Only the caller's own saved cards can be charged.
    const card = payment.findCard(userId, {
      maskedCard: text(body['maskedCard']) ?? '',
      cardExpiration: text(body['cardExpiration']) ?? '',
    });
    if (!card || payment.recurOutcome === 'card-refused') {
      return refusal(PAYMENT_REFUSALS.cardRefused, language);
    }
    if (payment.recurOutcome === 'not-completed') {
      return refusal(PAYMENT_REFUSALS.notCompleted, language);
    }
    const refused = payRefusal(state, purchaser, { cardPage: false });
    if (refused) {
      return refused;
    }
    const paid = payDirectly(state, {
      userId,
      productId,
      orderId: text(body['orderId']),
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
  });

  app.post('/rest/payment/apple-google', async (request) => {
    const purchaser = purchaserOf(request);
    if ('refused' in purchaser) {
      return purchaser.refused;
    }
    const { language, userId, body, productId } = purchaser;
    // A wallet payment names no number of reservations: only what is paid or under way counts.
    const refused = payRefusal(
      state,
      { ...purchaser, body: { ...body, reservationsAmount: 1 } },
      {
        cardPage: false,
      },
    );
    if (refused) {
      return refused;
    }
    const data = body['appleGooglePaymentData'];
    const wrapped = bodyOf(data);
    const readable =
      typeof data === 'object' &&
      data !== null &&
      (body['noParsing'] !== true || typeof wrapped['paymentData'] === 'string');
    if (!readable) {
      return refusal(PAYMENT_REFUSALS.badWalletData, language);
    }
    const paid = payDirectly(state, {
      userId,
      productId,
      orderId: null,
      kind: 'wallet',
      language,
      card: null,
      cardLabel: text(wrapped['paymentMethodDisplayName']),
    });
    return paid
      ? success({ transactionId: productId })
      : refusal(PAYMENT_REFUSALS.nothingToPay, language);
  });

  app.get('/payment-system/settings/apple-pay', async (_request, reply) =>
    reply.type('application/json').send(JSON.stringify(payment.applePayEnabled)),
  );

  app.get('/payment-system/settings/apple-pay/unified-id', async (_request, reply) =>
    reply.type('text/plain; charset=utf-8').send(GOOGLE_PAY_GATEWAY_MERCHANT_ID),
  );
};

/**
 * Why a purchase may not be paid now, or null when it may: it is paid already; nothing of the
 * user's is reserved under it; the app's cart holds no reservation; or (for a payment without
 * the card page) a card page of it has been submitted and the bank has not answered yet.
 */
function payRefusal(
  state: StandInState,
  { language, userId, body, productId }: Caller & { productId: string },
  { cardPage }: { cardPage: boolean },
): Refusal | null {
  const payment = state.payment;
  if (payment.paidOrderOf(productId, userId)) {
    return refusal(PAYMENT_REFUSALS.alreadyPaid, language);
  }
  if (payableOrders(state, productId, userId).length === 0) {
    return refusal(PAYMENT_REFUSALS.nothingToPay, language);
  }
  const amount = body['reservationsAmount'];
  if (typeof amount !== 'number' || !Number.isInteger(amount) || amount < 1) {
    return refusal(PAYMENT_REFUSALS.emptyCart, language);
  }
  if (!cardPage && payment.openCardPageOf(productId, userId)?.status === 'PROCESSING') {
    return refusal(PAYMENT_REFUSALS.paymentInProgress, language);
  }
  return null;
}

interface DirectPayment {
  userId: string;
  productId: string;
  /** The cart's order id, which a saved-card payment names; reused when it is free or the user's. */
  orderId: string | null;
  kind: 'recurring' | 'wallet';
  language: LanguageCode;
  card: PaymentOrder['card'];
  cardLabel?: string | null;
}

/**
 * A payment without a card page: settled at once and confirmed with the supplier at once, so
 * that the transaction with its tickets exists when the app fetches it. False when nothing of
 * the user's is reserved under the transaction.
 */
function payDirectly(state: StandInState, paymentFields: DirectPayment): boolean {
  const { userId, productId, orderId } = paymentFields;
  const payable = payableOrders(state, productId, userId);
  if (payable.length === 0) {
    return false;
  }
  const payment = state.payment;
  const reusable = orderId ? payment.findOrder(orderId, userId) : null;
  const order =
    reusable && reusable.transactionId === productId
      ? reusable
      : payment.createOrder({
          kind: paymentFields.kind,
          userId,
          transactionId: productId,
          supplier: payable[0].supplier,
          amount: amountOf(payable),
          language: paymentFields.language,
          openUntil: payment.now(),
          id: orderId && !payment.isOrderId(orderId) ? orderId : undefined,
        });
  const card =
    paymentFields.card ??
    (paymentFields.cardLabel
      ? { maskedCard: paymentFields.cardLabel, cardExpiration: '', brand: 'card', bankName: null }
      : null);
  payment.settleAtOnce(order, card);
  return finalisePurchase(state, order) === 'finalised';
}
