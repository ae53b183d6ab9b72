import { DOCUMENT, Injectable, inject } from '@angular/core';
import { APP_SETTINGS } from '../../data';
import {
  RecaptchaEnterprise,
  RecaptchaRenderParameters,
  readRecaptchaEnterprise,
} from './recaptcha-enterprise';

/** The address of the score script for one site key. */
export function recaptchaScriptSrc(scriptUrl: string, siteKey: string): string {
  const separator = scriptUrl.includes('?') ? '&' : '?';
  return `${scriptUrl}${separator}render=${encodeURIComponent(siteKey)}`;
}

/**
 * The app's one way to the reCAPTCHA Enterprise score script: adds it to the page (async, once
 * per site key) and forwards the four calls the app makes to the global it defines.
 */
@Injectable({ providedIn: 'root' })
export class RecaptchaEnterpriseClient {
  private readonly document = inject(DOCUMENT);
  private readonly settings = inject(APP_SETTINGS);
  /** Loads that succeeded or are under way, by script address. */
  private readonly loads = new Map<string, Promise<void>>();

  /** Resolves once the script for this site key has loaded; a failed load may be tried again. */
  load(siteKey: string): Promise<void> {
    const src = recaptchaScriptSrc(this.settings.recaptchaScriptUrl, siteKey);
    let loading = this.loads.get(src);
    if (!loading) {
      loading = this.addScript(src);
      this.loads.set(src, loading);
      loading.catch(() => this.loads.delete(src));
    }
    return loading;
  }

  ready(callback: () => void): void {
    this.enterprise().ready(callback);
  }

  async execute(siteKey: string, options: { action: string }): Promise<string> {
    const token: unknown = await this.enterprise().execute(siteKey, { action: options.action });
    if (typeof token !== 'string' || token === '') {
      throw new Error('the captcha script gave no token');
    }
    return token;
  }

  render(element: HTMLElement, parameters: RecaptchaRenderParameters): number {
    return this.enterprise().render(element, parameters);
  }

  reset(widgetId: number): void {
    this.enterprise().reset(widgetId);
  }

  private enterprise(): RecaptchaEnterprise {
    const enterprise =
      this.document.defaultView && readRecaptchaEnterprise(this.document.defaultView);
    if (!enterprise) {
      throw new Error('the captcha script is not loaded');
    }
    return enterprise;
  }

  private addScript(src: string): Promise<void> {
    return new Promise<void>((resolve, reject) => {
      const script = this.document.createElement('script');
      script.async = true;
      script.src = src;
      script.addEventListener('load', () => resolve(), { once: true });
      script.addEventListener(
        'error',
        () => {
          // Removed, so that a later try adds a fresh element.
          script.remove();
          reject(new Error('the captcha script could not be loaded'));
        },
        { once: true },
      );
      this.document.head.appendChild(script);
    });
  }
}
