import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { GrecaptchaV2Module } from '../../core/state';
import { SharedModule } from '../../core/ui';
import { PhoneVerificationPage } from './phone-verification.page';

@NgModule({
  declarations: [PhoneVerificationPage],
  imports: [
    SharedModule,
    GrecaptchaV2Module,
    RouterModule.forChild([{ path: '', component: PhoneVerificationPage }]),
  ],
})
export class PhoneVerificationModule {}
