import { Type } from 'typebox';
import { AnyValue } from '../body-fields';

/** POST /verification/init: "38" and the ten national digits; the token is checked first. */
export const VerificationInitBody = Type.Object({
  phoneNumber: Type.String({ pattern: '^38\\d{10}$' }),
  grecaptchaToken: AnyValue,
});
