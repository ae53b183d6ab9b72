/*
 * Checks which address the back button leads to, with null where it does nothing. A query does not
 * disturb the match, and "/payment" stays unmatched because it lacks the full name
 * "payment-selection".
 */
import { backButtonTarget } from './back-button-map';

describe('back-button map', () => {
  it.each([
    ['/trips', '/tabs/search'],
    ['/segment', '/trips'],
    ['/passengers', '/segment'],
    ['/payment-selection', '/confirmation'],
    ['/phone-verification', '/passengers'],
    ['/confirmation', '/passengers'],
    ['/trips?date=2026-12-30', '/tabs/search'],
    ['/tabs/search', null],
    ['/tabs/transactions?activeTab=actual', null],
    ['/tabs/account', null],
    ['/ticket', null],
    ['/payment', null],
    ['/route', null],
  ])('%s goes back to %s', (url, target) => {
    expect(backButtonTarget(url)).toBe(target);
  });
});
