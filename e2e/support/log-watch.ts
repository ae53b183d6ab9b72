import { Page } from '@playwright/test';
import { expect } from './fixtures';
import { getStandInLog } from './stand-in-control';

/** What a user typed or was given that no log line may hold. */
export type SecretKind =
  | 'user token'
  | 'verification token'
  | 'SMS code'
  | 'phone number'
  | 'e-mail'
  | 'passenger name'
  | 'birth date'
  | 'document number'
  | 'card number';

interface Secret {
  kind: SecretKind;
  value: string;
}

/** Digits only: "+38 067 123-45-67" and "4111 1111 1111 1111" as they are sent. */
const digitsOf = (text: string) => text.replace(/\D/g, '');

/**
 * The forms in which a secret would show in a line. Numbers are compared digit by digit across
 * blanks, dashes, dots and brackets, so "067 123-45-67" counts as the phone; a masked card
 * ("4111 11** **** 1111") breaks the run of digits and does not. A text also counts URL-encoded.
 */
function leaks(secret: Secret, line: string): boolean {
  switch (secret.kind) {
    case 'SMS code':
      // Four digits standing alone; a port or a duration is no code.
      return new RegExp(`(?<![\\d:])${secret.value}(?!\\d|ms)`).test(line);
    case 'phone number':
    case 'card number':
    case 'birth date': {
      const runs = line.match(/\d[\d\s\-.()/+]*\d/g) ?? [];
      const wanted =
        secret.kind === 'phone number' ? digitsOf(secret.value).slice(-9) : digitsOf(secret.value);
      return runs.some((run) => digitsOf(run).includes(wanted));
    }
    default: {
      const lower = line.toLowerCase();
      return [secret.value, encodeURIComponent(secret.value)].some((form) =>
        lower.includes(form.toLowerCase()),
      );
    }
  }
}

/**
 * Collects every console line and page error of the app (its frames included) from the start,
 * and at the end the log lines of this worker's stand-in since the test began; fails when any
 * holds a secret the test has named.
 */
export class LogWatch {
  private readonly consoleLines: string[] = [];
  private readonly secrets: Secret[] = [];

  constructor(
    page: Page,
    private readonly standIn: string,
  ) {
    page.on('console', (message) => {
      const at = message.location().url;
      this.consoleLines.push(
        `[console.${message.type()}] ${message.text()}${at ? ` @ ${at}` : ''}`,
      );
    });
    page.on('pageerror', (error) => this.consoleLines.push(`[page error] ${error.stack ?? error}`));
  }

  /** Names what the test typed or received; empty values are ignored. */
  secret(kind: SecretKind, ...values: (string | null | undefined)[]): void {
    for (const value of values) {
      if (value) {
        this.secrets.push({ kind, value });
      }
    }
  }

  /** Every line collected: the app's console first, then the stand-in's log. */
  async lines(): Promise<string[]> {
    const standIn = (await getStandInLog(this.standIn)).map((line) => `[stand-in] ${line}`);
    return [...this.consoleLines, ...standIn];
  }

  async expectNoSecret(): Promise<void> {
    const lines = await this.lines();
    // The stand-in logs every request: a journey that logged nothing was not watched.
    expect(lines.some((line) => line.startsWith('[stand-in] POST /api/rest/'))).toBe(true);
    const found = lines.flatMap((line) =>
      this.secrets
        .filter((secret) => leaks(secret, line))
        .map((secret) => `${secret.kind} "${secret.value}" in: ${line}`),
    );
    expect(found, 'log lines holding a secret').toEqual([]);
  }
}
