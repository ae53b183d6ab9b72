/**
 * The browser tests' handle on the stand-in: reset it between tests, set a scenario for one
 * endpoint, patch the page state, read its state.
 */
import type { ConfigSwitches } from '../../stand-in/src/control/config-switches';
import type { PaymentSwitches } from '../../stand-in/src/control/payment-switches';
import type { Scenario } from '../../stand-in/src/control/scenario';
import type { PageStatePatch } from '../../stand-in/src/page-state/page-state-patch';
import type { PageStateSettings } from '../../stand-in/src/page-state/page-state-settings';

export type { ConfigSwitches, PageStatePatch, PaymentSwitches, Scenario };

/** The debug dump of GET /__control/state (the parts tests usually read). */
export interface StandInStateDump {
  pageState: PageStateSettings;
  scenarios: Scenario[];
  requestCounts: Record<string, number>;
  /** The payment orders made, with no card data. */
  paymentOrders: { id: string; kind: string; transactionId: string; status: string }[];
  [other: string]: unknown;
}

async function call<T>(baseUrl: string, path: string, body?: unknown): Promise<T> {
  const url = `${baseUrl.replace(/\/+$/, '')}/__control${path}`;
  const response = await fetch(
    url,
    body === undefined
      ? { method: 'GET' }
      : {
          method: 'POST',
          headers: { 'Content-Type': 'application/json' },
          body: JSON.stringify(body),
        },
  );
  const text = await response.text();
  if (!response.ok) {
    throw new Error(`stand-in ${path} answered ${response.status}: ${text}`);
  }
  return JSON.parse(text) as T;
}

/** Back to the seed: page state, configurations and data as at start, no scenarios. */
export async function resetStandIn(baseUrl: string): Promise<void> {
  await call(baseUrl, '/reset', {});
}

/** Overrides one endpoint until reset (or for `times` requests); gives the scenarios in force. */
export function setScenario(baseUrl: string, scenario: Scenario): Promise<Scenario[]> {
  return call<{ scenarios: Scenario[] }>(baseUrl, '/scenario', scenario).then((r) => r.scenarios);
}

/** Changes fields of the page state; gives the whole page state held afterwards. */
export function setPageState(baseUrl: string, patch: PageStatePatch): Promise<PageStateSettings> {
  return call<PageStateSettings>(baseUrl, '/page-state', patch);
}

/** Switches captcha phases and the phone verification on or off, on both platforms. */
export function setConfigSwitches(baseUrl: string, switches: ConfigSwitches): Promise<unknown> {
  return call(baseUrl, '/config', switches);
}

/** Sets how the payment provider answers (saved-card outcome, Apple Pay switch) and saves cards. */
export function setPaymentSwitches(baseUrl: string, switches: PaymentSwitches): Promise<unknown> {
  return call(baseUrl, '/payment', switches);
}

/** The SMS code last sent to the phone ("38" + 10 digits) and still usable; null when none. */
export function getVerificationCode(baseUrl: string, phone: string): Promise<string | null> {
  return call<{ code: string | null }>(
    baseUrl,
    `/verification-code?phone=${encodeURIComponent(phone)}`,
  ).then((r) => r.code);
}

/**
 * The stand-in's log lines since the last reset (one a request, as it prints them): the tests
 * check that none holds a secret.
 */
export function getStandInLog(baseUrl: string): Promise<string[]> {
  return call<{ lines: string[] }>(baseUrl, '/log').then((r) => r.lines);
}

export function getStandInState(baseUrl: string): Promise<StandInStateDump> {
  return call<StandInStateDump>(baseUrl, '/state');
}
