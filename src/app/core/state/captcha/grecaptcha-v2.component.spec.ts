/*
 * Mounts the checkbox component on a stub of the captcha service and follows a tick from the
 * rendered widget to the stored token, up to the component's end.
 */
import { TestBed } from '@angular/core/testing';
import { BehaviorSubject, Subject } from 'rxjs';
import { GrecaptchaV2Module } from './grecaptcha-v2.module';
import { CheckboxConfig } from './checkbox-config';
import { GrecaptchaV2Component } from './grecaptcha-v2.component';
import { GrecaptchaService } from './grecaptcha.service';

describe('GrecaptchaV2Component', () => {
  it('renders into its container once the view is ready and passes ticks on', async () => {
    // Stands for the stream of the rendered widget; the test sends ticks and expiries through it
    // by hand.
    const ticks = new Subject<string | null>();
    const grecaptcha = {
      grecaptchaV2Config: new BehaviorSubject<CheckboxConfig | null>({
        captchaSiteKey: 'box-key',
        enabledForPhoneVerification: true,
      }),
      token: null as string | null,
      setCaptchaV2Token(token: string | null) {
        this.token = token;
      },
      renderCaptchaV2: vi.fn(() => ticks),
    };
    TestBed.configureTestingModule({
      imports: [GrecaptchaV2Module],
      providers: [{ provide: GrecaptchaService, useValue: grecaptcha }],
    });
    const fixture = TestBed.createComponent(GrecaptchaV2Component);
    // Set before the first change detection, because the component reads its action once, when its
    // view is ready.
    fixture.componentInstance.action = 'phone_verification';
    fixture.detectChanges();
    await fixture.whenStable();

    const container = (fixture.nativeElement as HTMLElement).querySelector('.g-recaptcha');
    expect(container?.getAttribute('data-sitekey')).toBe('box-key');
    // Exactly one call matters: rendering twice into the same container is an error in reCAPTCHA.
    expect(grecaptcha.renderCaptchaV2).toHaveBeenCalledExactlyOnceWith(
      container,
      'phone_verification',
    );
    ticks.next('tick');
    expect(grecaptcha.token).toBe('tick');
    // An expired tick arrives as null and must replace the old token, which could no longer be
    // used.
    ticks.next(null);
    expect(grecaptcha.token).toBeNull();

    fixture.destroy();
    // Destroying the component has to end the subscription, or the widget of a closed page would
    // go on setting tokens.
    expect(ticks.observed).toBe(false);
  });
});
