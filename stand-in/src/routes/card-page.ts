import { FastifyPluginAsync, FastifyReply } from 'fastify';
import {
  checkCard,
  cardBank,
  cardBrand,
  cardExpiration,
  isCheckedCard,
  maskCard,
} from '../payment/card-checks';
import { CardPageView, renderCardPage, renderNotFound } from '../payment/card-page';
import { PaymentOrder } from '../payment/payment-order';
import { cardFate, THREE_D_SECURE_CODE } from '../payment/test-cards';
import { RouteOptions } from './route-options';

export interface CardPageRouteOptions extends RouteOptions {
  /** The app's origins: the only pages that may show the card page in a frame. */
  origins: readonly string[];
}

type Form = Record<string, string>;

const field = (form: unknown, name: string): string => {
  const value = typeof form === 'object' && form !== null ? (form as Form)[name] : undefined;
  return typeof value === 'string' ? value : '';
};

/** The view that an order's state calls for when nothing is being submitted. */
function currentView(order: PaymentOrder): CardPageView {
  switch (order.status) {
    case 'CREATED':
      return order.awaitingCode ? { step: '3ds' } : { step: 'form' };
    case 'PROCESSING':
      return { step: 'outcome', outcome: 'processing' };
    case 'SUCCESS':
      return { step: 'outcome', outcome: 'approved' };
    case 'DECLINED':
      return { step: 'outcome', outcome: 'declined' };
    case 'EXPIRED':
      return { step: 'outcome', outcome: 'expiredOrder' };
  }
}

/**
 * The payment provider's card page, as the app shows it in a frame (registered under
 * /card-page): a card form with "Pay" and "Decline", a 3-D Secure step for one test card, and
 * the outcome. Plain forms, no script; the card's number and CVV are checked and forgotten, only
 * the masked number and expiry are kept with the order.
 */
export const cardPageRoutes: FastifyPluginAsync<CardPageRouteOptions> = async (
  app,
  { state, origins },
) => {
  const payment = state.payment;

  // The page's own forms post URL-encoded fields; this parser serves this group only.
  app.addContentTypeParser(
    'application/x-www-form-urlencoded',
    { parseAs: 'string' },
    (_request, body, done) => done(null, Object.fromEntries(new URLSearchParams(String(body)))),
  );

  const send = (reply: FastifyReply, order: PaymentOrder | null, view?: CardPageView) => {
    reply
      .type('text/html; charset=utf-8')
      .header(
        'Content-Security-Policy',
        `default-src 'none'; style-src 'unsafe-inline'; form-action 'self'; frame-ancestors ${origins.join(' ') || "'none'"}`,
      )
      .header('Cache-Control', 'no-store')
      .header('Referrer-Policy', 'no-referrer');
    if (!order) {
      return reply.code(404).send(renderNotFound('uk'));
    }
    return reply.send(renderCardPage(order, view ?? currentView(order), order.language));
  };

  app.get<{ Params: { token: string } }>('/:token', async (request, reply) =>
    send(reply, payment.orderOfPage(request.params.token)),
  );

  app.post<{ Params: { token: string } }>('/:token', async (request, reply) => {
    const order = payment.orderOfPage(request.params.token);
    if (!order || order.status !== 'CREATED' || order.awaitingCode) {
      return send(reply, order);
    }
    // A page left open in another tab, after the purchase was paid there, takes no more money.
    if (order.kind !== 'verification' && payment.paidOrderOf(order.transactionId, order.userId)) {
      payment.closePage(order);
      return send(reply, order, { step: 'outcome', outcome: 'alreadyPaid' });
    }
    if (field(request.body, 'action') === 'decline') {
      payment.sendToBank(order, 'DECLINED');
      return send(reply, order);
    }
    const checked = checkCard(
      {
        number: field(request.body, 'cardNumber'),
        expiry: field(request.body, 'expiry'),
        cvv: field(request.body, 'cvv'),
      },
      new Date(payment.now()),
    );
    if (!isCheckedCard(checked)) {
      return send(reply, order, { step: 'form', problems: checked });
    }
    order.card = {
      maskedCard: maskCard(checked.digits),
      cardExpiration: cardExpiration(checked),
      brand: cardBrand(checked.digits),
      bankName: cardBank(checked.digits),
    };
    order.keepCard = order.kind === 'verification' || field(request.body, 'keepCard') === 'yes';
    const fate = cardFate(checked.digits);
    if (fate === '3ds') {
      order.awaitingCode = true;
    } else {
      payment.sendToBank(order, fate === 'approved' ? 'SUCCESS' : 'DECLINED');
    }
    return send(reply, order);
  });

  app.post<{ Params: { token: string } }>('/:token/3ds', async (request, reply) => {
    const order = payment.orderOfPage(request.params.token);
    if (!order || !order.awaitingCode) {
      return send(reply, order);
    }
    if (field(request.body, 'action') === 'cancel') {
      payment.sendToBank(order, 'DECLINED');
      return send(reply, order);
    }
    if (field(request.body, 'code').trim() !== THREE_D_SECURE_CODE) {
      return send(reply, order, { step: '3ds', wrongCode: true });
    }
    payment.sendToBank(order, 'SUCCESS');
    return send(reply, order);
  });
};
