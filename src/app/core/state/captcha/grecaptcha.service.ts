import { Injectable, NgZone, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import {
  BehaviorSubject,
  Observable,
  ReplaySubject,
  Subscription,
  defer,
  distinctUntilChanged,
  filter,
  firstValueFrom,
  from,
  map,
  of,
  switchMap,
  take,
  throwError,
  timeout,
} from 'rxjs';
import { DevicePlatform } from '../../device';
import { RestService, DEFAULT_LANGUAGE, CaptchaConfig } from '../../data';
import { CHECKBOX_ACTION, CaptchaAction, CaptchaKind } from './captcha-actions';
import { CaptchaAssessmentError } from './captcha-assessment-error';
import { assessmentDecision, hasEnabledPhase } from './captcha-assessment';
import { CheckboxConfig, toCheckboxConfig } from './checkbox-config';
import { RecaptchaEnterpriseClient } from './recaptcha-enterprise.client';
import { captchaConfigFor, platformSourceType, verificationConfigFor } from './source-type-configs';

/** How long an assessment may wait (configuration, script, token) before it fails. */
export const ASSESSMENT_TIMEOUT_MS = 10_000;

const LOG = '[captcha]';

/**
 * reCAPTCHA tokens for the protected steps. Reads which phases are protected on this platform
 * when created, loads the score script once a phase is, and gives each assessed step a score
 * token or, for phone verification with the checkbox on, the token of the ticked box.
 */
@Injectable({ providedIn: 'root' })
export class GrecaptchaService {
  private readonly rest = inject(RestService);
  private readonly client = inject(RecaptchaEnterpriseClient);
  private readonly translate = inject(TranslateService);
  private readonly zone = inject(NgZone);
  private readonly sourceType = platformSourceType(inject(DevicePlatform));

  private readonly v3Config = new BehaviorSubject<CaptchaConfig | null>(null);
  private readonly v2Config = new BehaviorSubject<CheckboxConfig | null>(null);
  private readonly v2Token = new BehaviorSubject<string | null>(null);
  private readonly ready = new ReplaySubject<boolean>(1);

  /** This platform's captcha configuration; null until read. */
  readonly grecaptchaV3Config: Observable<CaptchaConfig | null> = this.v3Config.asObservable();
  /** The checkbox part of this platform's verification configuration; null until read. */
  readonly grecaptchaV2Config: Observable<CheckboxConfig | null> = this.v2Config.asObservable();
  /** The token of the ticked checkbox, until one assessment uses it or it expires. */
  readonly grecaptchaV2TokenSubject: Observable<string | null> = this.v2Token.asObservable();
  /** Gives true once the score script has loaded (replayed to every new subscriber). */
  readonly grecaptchaIsReadySubject: Observable<boolean> = this.ready.asObservable();

  private widgetId: number | null = null;
  private scriptReady = false;
  private scriptWatch: Subscription | null = null;
  private captchaConfigRead: Promise<CaptchaConfig | null>;
  private captchaConfigReading = false;

  constructor() {
    // Both read side by side, once; only a captcha configuration that failed is read again.
    this.captchaConfigRead = this.readCaptchaConfig();
    void this.readCheckboxConfig();
  }

  get captchaV3Config(): CaptchaConfig | null {
    return this.v3Config.value;
  }

  get captchaV2Config(): CheckboxConfig | null {
    return this.v2Config.value;
  }

  /** The token of the ticked checkbox held now, or null. */
  get captchaV2Token(): string | null {
    return this.v2Token.value;
  }

  /** The checkbox's latest word: the token of a tick, or null when it expired or failed. */
  setCaptchaV2Token(token: string | null): void {
    this.v2Token.next(token);
  }

  /** Loads the score script whenever the configuration held switches any phase on. */
  initializeCaptchaV3(): void {
    this.scriptWatch ??= this.v3Config
      .pipe(
        filter((config): config is CaptchaConfig => config !== null && hasEnabledPhase(config)),
        map((config) => config.captchaSiteKey),
        distinctUntilChanged(),
      )
      .subscribe((siteKey) => void this.loadScript(siteKey));
  }

  /**
   * A token for the step, null when the step is not assessed. Fails (a CaptchaAssessmentError)
   * without a configuration, on the checkbox path without a ticked box, and when no token came
   * within ASSESSMENT_TIMEOUT_MS. Emits once and completes; each subscription is one assessment
   * (and spends a ticked box), so subscribe once per request.
   */
  wrapActionWithAbuseAssessment(
    action: CaptchaAction,
    kind: CaptchaKind,
  ): Observable<string | null> {
    // A configuration held already answers at once: a step that is not assessed goes out
    // without waiting for the end of the task that asked.
    return defer(() => {
      const held = this.v3Config.value;
      return held ? of(held) : from(this.captchaConfig());
    }).pipe(
      switchMap((config) => {
        if (!config) {
          return throwError(() => new CaptchaAssessmentError('no-configuration'));
        }
        switch (assessmentDecision(config.phaseConfigs, action, kind)) {
          case 'skip':
            return of(null);
          case 'fail':
            return throwError(() => new CaptchaAssessmentError('phase-not-configured'));
          case 'assess':
            return this.whenReady(config.captchaSiteKey).pipe(
              switchMap(() => this.token(config, action)),
            );
        }
      }),
      timeout({
        first: ASSESSMENT_TIMEOUT_MS,
        with: () => throwError(() => new CaptchaAssessmentError('timeout')),
      }),
    );
  }

  /**
   * Renders the checkbox into the element; gives its token at each tick and null when the
   * token expires or the widget reports an error.
   */
  renderCaptchaV2(element: HTMLElement, action: CaptchaAction): Observable<string | null> {
    return this.v2Config.pipe(
      filter((config): config is CheckboxConfig => config !== null),
      take(1),
      switchMap((checkbox) =>
        // Waits for a captcha configuration read under way, without starting one.
        from(this.captchaConfigRead).pipe(
          // The checkbox comes from the same script; one already loaded for scores serves.
          switchMap((captcha) =>
            this.whenReady(captcha?.captchaSiteKey ?? checkbox.captchaSiteKey),
          ),
          map(() => checkbox),
        ),
      ),
      switchMap(
        (checkbox) =>
          new Observable<string | null>((subscriber) => {
            const pass = (token: string | null) => this.zone.run(() => subscriber.next(token));
            this.widgetId = this.client.render(element, {
              sitekey: checkbox.captchaSiteKey,
              size: 'normal',
              hl: (this.translate.getCurrentLang() ?? DEFAULT_LANGUAGE).toUpperCase(),
              action,
              callback: (token) => pass(token),
              'expired-callback': () => pass(null),
              'error-callback': () => pass(null),
            });
          }),
      ),
    );
  }

  private token(config: CaptchaConfig, action: CaptchaAction): Observable<string> {
    return defer(() => {
      if (action === CHECKBOX_ACTION && this.v2Config.value?.enabledForPhoneVerification) {
        return of(this.takeCheckboxToken());
      }
      return from(this.client.execute(config.captchaSiteKey, { action }));
    });
  }

  /** A ticked box serves one request: its token is dropped and the box cleared for the next. */
  private takeCheckboxToken(): string {
    const token = this.v2Token.value;
    if (!token) {
      throw new CaptchaAssessmentError('not-ticked');
    }
    this.v2Token.next(null);
    if (this.widgetId !== null) {
      try {
        this.client.reset(this.widgetId);
      } catch {
        console.warn(`${LOG} the checkbox could not be reset`);
      }
    }
    return token;
  }

  /** Completes once the script has loaded and reports itself ready; starts loading if need be. */
  private whenReady(siteKey: string): Observable<void> {
    void this.loadScript(siteKey);
    return this.ready.pipe(
      filter(Boolean),
      take(1),
      switchMap(
        () =>
          new Observable<void>((subscriber) => {
            this.client.ready(() =>
              this.zone.run(() => {
                subscriber.next();
                subscriber.complete();
              }),
            );
          }),
      ),
    );
  }

  private async loadScript(siteKey: string): Promise<void> {
    try {
      await this.client.load(siteKey);
      if (!this.scriptReady) {
        this.scriptReady = true;
        this.ready.next(true);
      }
    } catch {
      console.warn(`${LOG} the captcha script could not be loaded`);
    }
  }

  /**
   * The captcha configuration for an assessment: the one held, the read under way, or (after a
   * read that gave none) a new read, so that a passing outage does not fail the rest of the run.
   */
  private captchaConfig(): Promise<CaptchaConfig | null> {
    const held = this.v3Config.value;
    if (held) {
      return Promise.resolve(held);
    }
    if (!this.captchaConfigReading) {
      this.captchaConfigRead = this.readCaptchaConfig();
    }
    return this.captchaConfigRead;
  }

  private async readCaptchaConfig(): Promise<CaptchaConfig | null> {
    this.captchaConfigReading = true;
    try {
      const reply = await firstValueFrom(this.rest.get<unknown>('/captcha/config'));
      const config = captchaConfigFor(reply, this.sourceType);
      if (config) {
        this.v3Config.next(config);
      } else {
        console.warn(`${LOG} the captcha configuration has no usable ${this.sourceType} entry`);
      }
      return config;
    } catch {
      console.warn(`${LOG} the captcha configuration could not be read`);
      return null;
    } finally {
      this.captchaConfigReading = false;
    }
  }

  private async readCheckboxConfig(): Promise<void> {
    try {
      const reply = await firstValueFrom(this.rest.get<unknown>('/verification/config'));
      const config = verificationConfigFor(reply, this.sourceType);
      if (config) {
        this.v2Config.next(toCheckboxConfig(config));
      } else {
        console.warn(
          `${LOG} the verification configuration has no usable ${this.sourceType} entry`,
        );
      }
    } catch {
      console.warn(`${LOG} the verification configuration could not be read`);
    }
  }
}
