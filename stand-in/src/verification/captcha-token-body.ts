import { Type } from 'typebox';

/** POST /captcha/token: the action a token is for, and the kind of check that issued it. */
export const CaptchaTokenBody = Type.Object({
  action: Type.String({ pattern: '^[a-z_]{1,64}$' }),
  kind: Type.Optional(Type.Union([Type.Null(), Type.Literal('score'), Type.Literal('checkbox')])),
});
