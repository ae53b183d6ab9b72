import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { GrecaptchaV2Component } from './grecaptcha-v2.component';

/** The captcha checkbox, for the pages that show it (its script loads with the widget). */
@NgModule({
  declarations: [GrecaptchaV2Component],
  imports: [CommonModule],
  exports: [GrecaptchaV2Component],
})
export class GrecaptchaV2Module {}
