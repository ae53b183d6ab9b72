import { NgModule } from '@angular/core';
import { IonBackButton } from '../../core/ionic';
import { SafeMarkupModule, SharedModule, SpinnerModule } from '../../core/ui';
import { ExternalLinksModule } from '../external-links/external-links.module';
import { BackButtonComponent } from './back-button.component';
import { ButtonSpinnerComponent } from './button-spinner.component';
import { CaptchaNoticeComponent } from './captcha-notice.component';

/** The small pieces the booking pages share: the back button, a button's spinner, the captcha notice. */
@NgModule({
  declarations: [BackButtonComponent, ButtonSpinnerComponent, CaptchaNoticeComponent],
  imports: [SharedModule, SpinnerModule, SafeMarkupModule, ExternalLinksModule, IonBackButton],
  exports: [BackButtonComponent, ButtonSpinnerComponent, CaptchaNoticeComponent],
})
export class PagePartsModule {}
