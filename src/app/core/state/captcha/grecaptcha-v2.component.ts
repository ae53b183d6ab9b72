/*
 * Draws the checkbox into its own container through the captcha service, and hands each value of
 * the widget's stream back to that service. The component stores no token itself; it only owns the
 * subscription, from the moment its view is ready until it is destroyed.
 */
import {
  AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  Input,
  OnDestroy,
  ViewChild,
  inject,
} from '@angular/core';
import { Subscription, map } from 'rxjs';
import { CaptchaAction } from './captcha-actions';
import { GrecaptchaService } from './grecaptcha.service';

/** The reCAPTCHA checkbox; its ticks (and their expiry) go to the captcha service. */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- the element name pages use
  selector: 'grecaptcha-v2',
  template: `<div #container class="g-recaptcha" [attr.data-sitekey]="siteKey$ | async"></div>`,
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class GrecaptchaV2Component implements AfterViewInit, OnDestroy {
  private readonly grecaptcha = inject(GrecaptchaService);
  private rendering: Subscription | null = null;

  @Input() action: CaptchaAction = 'phone_verification';
  @ViewChild('container', { static: true }) container!: ElementRef<HTMLElement>;

  /**
   * Null until the configuration is there, which leaves the data-sitekey attribute off the
   * element.
   */
  readonly siteKey$ = this.grecaptcha.grecaptchaV2Config.pipe(
    map((config) => config?.captchaSiteKey ?? null),
  );

  /**
   * The action is read here once, so a later change of the input does not render the box again.
   */
  ngAfterViewInit(): void {
    this.rendering = this.grecaptcha
      .renderCaptchaV2(this.container.nativeElement, this.action)
      .subscribe({
        next: (token) => this.grecaptcha.setCaptchaV2Token(token),
        // A failed rendering only leaves the page without a box; without this handler RxJS would
        // report it as an uncaught error.
        error: () => console.warn('[captcha] the checkbox could not be shown'),
      });
  }

  ngOnDestroy(): void {
    this.rendering?.unsubscribe();
  }
}
