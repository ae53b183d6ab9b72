import { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { readCommonRequest, requestLanguage } from '../common-request';
import { refusal, success } from '../envelope';
import { LogLine } from '../request-log';
import { checkCaptcha } from '../verification/captcha-check';
import { maskPhone } from '../verification/sms-codes';
import { VERIFICATION_REFUSALS } from '../verification/verification-refusals';
import { checkBeforeBody, rawField, refuseAs, validatedBody } from '../validated-body';
import { VerificationInitBody } from '../verification/verification-bodies';
import { RouteOptions } from './route-options';

export interface VerificationRouteOptions extends RouteOptions {
  /** Receives a line for each code sent (the phone masked, the code left out). */
  log?: LogLine;
}

/**
 * Phone verification by SMS code (registered under /api): POST /verification/init sends a code
 * to the phone, POST /verification/confirm trades the right code for a verification token.
 */
export const verificationRoutes: FastifyPluginAsyncTypebox<VerificationRouteOptions> = async (
  app,
  { state, log = () => undefined },
) => {
  app.post(
    '/verification/init',
    {
      ...validatedBody(VerificationInitBody, refuseAs(VERIFICATION_REFUSALS.invalidPhone)),
      // Whether a code may be sent at all comes before the phone it would go to.
      preValidation: checkBeforeBody((request, body) => {
        const language = requestLanguage(request.headers);
        const android = state.verificationConfig.sourceTypeConfigs.find(
          (config) => config.sourceType === 'ANDROID',
        );
        if (!android?.enabled) {
          return refusal(VERIFICATION_REFUSALS.notRequired, language);
        }
        if (!readCommonRequest(request.headers).userId) {
          return refusal(VERIFICATION_REFUSALS.noUser, language);
        }
        const token = rawField(body, 'grecaptchaToken');
        return checkCaptcha(state, 'PHONE_VERIFICATION', 'phone_verification', token)
          ? null
          : refusal(VERIFICATION_REFUSALS.captchaFailed, language);
      }),
    },
    async (request) => {
      const { userId } = readCommonRequest(request.headers);
      if (!userId) {
        return refusal(VERIFICATION_REFUSALS.noUser, requestLanguage(request.headers));
      }
      const phone = request.body.phoneNumber;
      const issued = state.verification.codes.issue(userId, phone);
      if (issued.kind === 'too-soon') {
        return refusal(VERIFICATION_REFUSALS.tooSoon, requestLanguage(request.headers), {
          params: { seconds: String(issued.secondsLeft) },
        });
      }
      // The code itself stays out of the log; tests read it through the control interface.
      log(`verification code sent to ${maskPhone(phone)}`);
      return success({});
    },
  );

  // No schema: any body reaches the code book, and a code that is not a text or a number
  // counts as a wrong one.
  app.post('/verification/confirm', async (request) => {
    const language = requestLanguage(request.headers);
    const { userId } = readCommonRequest(request.headers);
    if (!userId) {
      return refusal(VERIFICATION_REFUSALS.noUser, language);
    }
    const code = rawField(request.body, 'code');
    const typed = typeof code === 'string' || typeof code === 'number' ? String(code).trim() : '';
    const outcome = state.verification.codes.confirm(userId, typed);
    switch (outcome.kind) {
      case 'confirmed':
        return success({ token: state.verification.verifiedTokens.issue(userId, outcome.phone) });
      case 'no-code':
        return refusal(VERIFICATION_REFUSALS.noCode, language);
      case 'expired':
        return refusal(VERIFICATION_REFUSALS.codeExpired, language);
      case 'locked':
        return refusal(VERIFICATION_REFUSALS.tooManyAttempts, language);
      case 'wrong':
        return refusal(VERIFICATION_REFUSALS.wrongCode, language);
    }
  });
};
