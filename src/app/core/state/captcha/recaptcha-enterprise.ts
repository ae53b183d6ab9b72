/**
 * Our own typed view of the global that the reCAPTCHA Enterprise score script defines
 * (`window.grecaptcha.enterprise`). Only the four calls the app makes are described.
 */
export interface RecaptchaEnterprise {
  /** Runs the callback once the script can take calls. */
  ready(callback: () => void): void;
  /** A score token for one action. */
  execute(siteKey: string, options: { action: string }): PromiseLike<string>;
  /** Draws a checkbox into the element; gives the widget's id. */
  render(element: HTMLElement, parameters: RecaptchaRenderParameters): number;
  /** Clears the tick of a rendered checkbox. */
  reset(widgetId?: number): void;
}

export interface RecaptchaRenderParameters {
  sitekey: string;
  size: 'normal' | 'compact';
  /** The interface language of the checkbox. */
  hl: string;
  action: string;
  /** A tick gives its token. */
  callback: (token: string) => void;
  'expired-callback': () => void;
  'error-callback': () => void;
}

/** The script's global, or null while the script is missing or did not define what we call. */
export function readRecaptchaEnterprise(host: object): RecaptchaEnterprise | null {
  const enterprise = (host as { grecaptcha?: { enterprise?: unknown } }).grecaptcha?.enterprise;
  if (typeof enterprise !== 'object' || enterprise === null) {
    return null;
  }
  const calls = enterprise as Record<string, unknown>;
  return ['ready', 'execute', 'render', 'reset'].every((name) => typeof calls[name] === 'function')
    ? (enterprise as RecaptchaEnterprise)
    : null;
}
