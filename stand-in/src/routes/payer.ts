import { FastifyRequest } from 'fastify';
import { LanguageCode } from '../../../src/app/core/data/language/languages';
import { BodyFault } from '../body-fault';
import { readCommonRequest, requestLanguage } from '../common-request';
import { refusal } from '../envelope';
import { PAYMENT_REFUSALS } from '../payment/payment-refusals';
import { checkBeforeBody } from '../validated-body';

/** Who asks a payment endpoint, and in which language. */
export interface Payer {
  userId: string;
  language: LanguageCode;
}

/** The caller of the common request; null without a user id. */
export function payerOf(request: FastifyRequest): Payer | null {
  const { userId } = readCommonRequest(request.headers);
  return userId ? { userId, language: requestLanguage(request.headers) } : null;
}

export const refuseWithoutPayer = (request: FastifyRequest) =>
  refusal(PAYMENT_REFUSALS.noIdentifiers, requestLanguage(request.headers));

/** The user id comes first: a request without it is refused for that, whatever its body. */
export const payerFirst = checkBeforeBody((request) =>
  payerOf(request) ? null : refuseWithoutPayer(request),
);

/**
 * A purchase's body that fails at its product (every such body names it first), or that is no
 * record at all and so misses it.
 */
export const refuseInvalidPurchase = (request: FastifyRequest, fault: BodyFault) =>
  refusal(PAYMENT_REFUSALS.invalidRequest, requestLanguage(request.headers), {
    field: fault.field || 'productId',
  });
