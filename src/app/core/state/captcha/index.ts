// The captcha: the score script's tokens and the checkbox.
export { GrecaptchaService } from './grecaptcha.service';
export { GrecaptchaV2Module } from './grecaptcha-v2.module';
