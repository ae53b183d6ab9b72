import { FastifyPluginAsync } from 'fastify';
import { readCommonRequest, requestLanguage } from '../common-request';
import { refusal, success } from '../envelope';
import { LogLine } from '../request-log';
import { checkCaptcha } from '../verification/captcha-check';
import { maskPhone } from '../verification/sms-codes';
import { VERIFICATION_REFUSALS } from '../verification/verification-refusals';
import { RouteOptions } from './route-options';

export interface VerificationRouteOptions extends RouteOptions {
  /** Receives a line for each code sent (the phone masked, the code left out). */
  log?: LogLine;
}

/** "38" followed by the ten national digits. */
const PHONE = /^38\d{10}$/;

const field = (body: unknown, name: string): unknown =>
  typeof body === 'object' && body !== null ? (body as Record<string, unknown>)[name] : undefined;

/**
 * Phone verification by SMS code (registered under /api): POST /verification/init sends a code
 * to the phone, POST /verification/confirm trades the right code for a verification token.
 */
export const verificationRoutes: FastifyPluginAsync<VerificationRouteOptions> = async (
  app,
  { state, log = () => undefined },
) => {
  app.post('/verification/init', async (request) => {
    const language = requestLanguage(request.headers);
    const { userId } = readCommonRequest(request.headers);
    const android = state.verificationConfig.sourceTypeConfigs.find(
      (config) => config.sourceType === 'ANDROID',
    );
    if (!android?.enabled) {
      return refusal(VERIFICATION_REFUSALS.notRequired, language);
    }
    if (!userId) {
      return refusal(VERIFICATION_REFUSALS.noUser, language);
    }
    const token = field(request.body, 'grecaptchaToken');
    if (!checkCaptcha(state, 'PHONE_VERIFICATION', 'phone_verification', token)) {
      return refusal(VERIFICATION_REFUSALS.captchaFailed, language);
    }
    const phone = field(request.body, 'phoneNumber');
    if (typeof phone !== 'string' || !PHONE.test(phone)) {
      return refusal(VERIFICATION_REFUSALS.invalidPhone, language);
    }
    const issued = state.verification.codes.issue(userId, phone);
    if (issued.kind === 'too-soon') {
      return refusal(VERIFICATION_REFUSALS.tooSoon, language, {
        params: { seconds: String(issued.secondsLeft) },
      });
    }
    // The code itself stays out of the log; tests read it through the control interface.
    log(`verification code sent to ${maskPhone(phone)}`);
    return success({});
  });

  app.post('/verification/confirm', async (request) => {
    const language = requestLanguage(request.headers);
    const { userId } = readCommonRequest(request.headers);
    if (!userId) {
      return refusal(VERIFICATION_REFUSALS.noUser, language);
    }
    const code = field(request.body, 'code');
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
