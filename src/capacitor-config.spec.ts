import { readFileSync } from 'node:fs';
import config from '../capacitor.config';
import { environment as development } from './environments/environment';
import { environment as release } from './environments/environment.prod';
import { standInEnvironment } from './environments/stand-in-environment';

/** The hosts the provider's card page may come from, in every build. */
const paymentHosts = [release, development, standInEnvironment('http://127.0.0.1:3199')]
  .flatMap((settings) => settings.paymentPageOrigin.split(/[\s,]+/))
  .filter(Boolean)
  .map((origin) => new URL(origin).hostname);

/**
 * Why an allowNavigation list is unsafe: a wildcard lets any site replace the app in its
 * WebView, and the provider's host would let its page leave the sandboxed frame and take the
 * WebView, with the app's native bridge, for itself.
 */
function navigationFaults(allowNavigation: readonly string[], hosts: readonly string[]): string[] {
  return allowNavigation.flatMap((entry) => {
    const host = entry.replace(/^[a-z]+:\/\//i, '').replace(/[/:].*$/, '');
    if (entry.includes('*')) {
      return [`wildcard: ${entry}`];
    }
    return hosts.includes(host.toLowerCase()) ? [`payment provider: ${entry}`] : [];
  });
}

describe('the phone shell', () => {
  it.each<[string, string[], string[]]>([
    ['nothing listed', [], []],
    ['an own host', ['sso.ruxeta.ua'], []],
    ['any host', ['*'], ['wildcard: *']],
    ['every subdomain', ['*.tranzzo.com'], ['wildcard: *.tranzzo.com']],
    ['the provider by host', ['cdn.tranzzo.com'], ['payment provider: cdn.tranzzo.com']],
    [
      'the provider by address, upper case',
      ['https://CDN.TRANZZO.COM/pay'],
      ['payment provider: https://CDN.TRANZZO.COM/pay'],
    ],
    ['the stand-in', ['127.0.0.1:3199'], ['payment provider: 127.0.0.1:3199']],
  ])('an allowNavigation list with %s', (_case, list, faults) => {
    expect(navigationFaults(list, paymentHosts)).toEqual(faults);
  });

  it('lets the WebView navigate neither to the payment provider nor by a wildcard', () => {
    expect(navigationFaults(config.server?.allowNavigation ?? [], paymentHosts)).toEqual([]);
  });

  it('takes the release build from where `ng build` writes it', () => {
    const workspace = JSON.parse(readFileSync('angular.json', 'utf8'));
    const [name, project] = Object.entries<{
      architect: { build: { options: { outputPath?: string } } };
    }>(workspace.projects)[0];
    const outputPath = project.architect.build.options.outputPath ?? `dist/${name}`;
    expect(config.webDir).toBe(`${outputPath}/browser`);
  });
});
