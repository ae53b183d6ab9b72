import { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { refusal, success } from '../envelope';
import { payDirectly } from '../payment/direct-payment';
import { WalletData, WalletPaymentBody, WrappedWalletData } from '../payment/payment-bodies';
import { PAYMENT_REFUSALS } from '../payment/payment-refusals';
import { whyNotPayable } from '../payment/purchase';
import { partFault, rawField, textOrNull, validatedBody } from '../validated-body';
import { payerFirst, payerOf, refuseInvalidPurchase, refuseWithoutPayer } from './payer';
import { RouteOptions } from './route-options';

/** The gateway merchant id that the Google Pay sheet is given for the provider. */
export const GOOGLE_PAY_GATEWAY_MERCHANT_ID = 'tranzzo-test-gateway-merchant';

/**
 * Apple Pay and Google Pay (registered under /api): a payment with the wallet's data, settled at
 * once, and the wallet settings the app reads.
 */
export const walletRoutes: FastifyPluginAsyncTypebox<RouteOptions> = async (app, { state }) => {
  const { payment, booking } = state;

  app.post(
    '/rest/payment/apple-google',
    { ...validatedBody(WalletPaymentBody, refuseInvalidPurchase), preValidation: payerFirst },
    async (request) => {
      const payer = payerOf(request);
      if (!payer) {
        return refuseWithoutPayer(request);
      }
      const { userId, language } = payer;
      const { productId, appleGooglePaymentData: data, noParsing } = request.body;
      // A wallet payment names no number of reservations: only what is paid or under way counts.
      const blocked = whyNotPayable(payment, booking, {
        userId,
        productId,
        cartHoldsReservations: true,
        cardPage: false,
      });
      if (blocked) {
        return refusal(PAYMENT_REFUSALS[blocked], language);
      }
      if (partFault(request, noParsing === true ? WrappedWalletData : WalletData, data)) {
        return refusal(PAYMENT_REFUSALS.badWalletData, language);
      }
      const paid = payDirectly(state, {
        userId,
        productId,
        orderId: null,
        kind: 'wallet',
        language,
        card: null,
        cardLabel: textOrNull(rawField(data, 'paymentMethodDisplayName')),
      });
      return paid
        ? success({ transactionId: productId })
        : refusal(PAYMENT_REFUSALS.nothingToPay, language);
    },
  );

  app.get('/payment-system/settings/apple-pay', async (_request, reply) =>
    reply.type('application/json').send(JSON.stringify(payment.applePayEnabled)),
  );

  app.get('/payment-system/settings/apple-pay/unified-id', async (_request, reply) =>
    reply.type('text/plain; charset=utf-8').send(GOOGLE_PAY_GATEWAY_MERCHANT_ID),
  );
};
