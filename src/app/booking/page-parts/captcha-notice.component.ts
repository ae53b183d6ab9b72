import { ChangeDetectionStrategy, Component, Input } from '@angular/core';

/**
 * The notice that the captcha asks for wherever its score script is in use: its text with the
 * links to the privacy policy and the terms, which open in the system browser.
 */
@Component({
  selector: 'app-captcha-notice',
  template: `<p
    appExternalLinks
    [attr.id]="noticeId"
    class="captcha-notice"
    [innerHTML]="'grecaptchaTermsAndPolicies' | translate | safeMarkup"
  ></p>`,
  styles: `
    .captcha-notice {
      margin: 0;
      font-size: 11px;
      line-height: 1.35;
      color: var(--app-muted-color);
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class CaptchaNoticeComponent {
  /** The notice's id, where a page names it (the passengers page's "grecaptcha-terms-and-policies"). */
  @Input() noticeId: string | null = null;
}
