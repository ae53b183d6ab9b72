/*
 * Binds PhoneVerificationPage to the empty child path, so its address comes from the parent route,
 * and brings in the reactive forms, the captcha checkbox and the Ionic elements around it.
 */
import { ReactiveFormsModule } from '@angular/forms';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import {
  IonButton,
  IonButtons,
  IonContent,
  IonFooter,
  IonHeader,
  IonTitle,
  IonToolbar,
} from '../../core/ionic';
import { GrecaptchaV2Module } from '../../core/state';
import { SafeMarkupModule, SharedModule, SpinnerModule } from '../../core/ui';
import { ExternalLinksModule } from '../external-links/external-links.module';
import { PhoneVerificationPage } from './phone-verification.page';
import { PagePartsModule } from '../page-parts/page-parts.module';

/**
 * The spec imports this same module, so a part dropped from these imports is missing from the
 * tested page as well.
 */
@NgModule({
  declarations: [PhoneVerificationPage],
  imports: [
    PagePartsModule,
    SafeMarkupModule,
    SpinnerModule,
    ReactiveFormsModule,
    SharedModule,
    GrecaptchaV2Module,
    ExternalLinksModule,
    RouterModule.forChild([{ path: '', component: PhoneVerificationPage }]),
    IonButton,
    IonButtons,
    IonContent,
    IonFooter,
    IonHeader,
    IonTitle,
    IonToolbar,
  ],
})
export class PhoneVerificationModule {}
