/*
 * Checks how a link to the web account becomes a language change, a navigation and an import. The
 * doubles for the account, navigation and transactions write into one list of calls, so a test can
 * compare the order across services. Links enter either straight through handleDeeplinkData or
 * through the listener that initDeeplinks registers.
 */
import { TestBed } from '@angular/core/testing';
import { NavController } from '../../ionic';
import { DeepLink, DeepLinks } from '../../device';
import { AccountService } from '../../data';
import { TransactionService } from '../../state';
import { DeeplinkService } from './deeplink.service';

function setUp(options: { languageFails?: boolean } = {}) {
  const calls: string[] = [];
  let deliver: (link: DeepLink) => void = () => undefined;
  const account = {
    setLanguage: vi.fn(async (code: string) => {
      calls.push(`language:${code}`);
      if (options.languageFails) throw new Error('store is full');
    }),
  };
  const nav = {
    navigateRoot: vi.fn(async (url: string) => {
      calls.push(`root:${url}`);
      return true;
    }),
  };
  const transactions = {
    fetchTransactions: vi.fn(async (token: string) => void calls.push(`fetch:${token}`)),
  };
  TestBed.configureTestingModule({
    providers: [
      { provide: AccountService, useValue: account },
      { provide: NavController, useValue: nav },
      { provide: TransactionService, useValue: transactions },
      {
        provide: DeepLinks,
        useValue: { listen: (handler: (link: DeepLink) => void) => (deliver = handler) },
      },
    ],
  });
  return {
    service: TestBed.inject(DeeplinkService),
    calls,
    nav,
    // Looks the handler up at the moment of the call, since listen replaces it only when
    // initDeeplinks runs.
    deliver: (l: DeepLink) => deliver(l),
  };
}

describe('DeeplinkService', () => {
  beforeEach(() => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  });

  // In /ru/account the first segment is a language code and is applied first; in /account that
  // segment is "account", so no language call is made.
  it.each([
    ['/ru/account', ['language:ru', 'root:/tabs/transactions', 'fetch:abc']],
    ['/account', ['root:/tabs/transactions', 'fetch:abc']],
  ])('handles %s: language first, then My tickets and the import', async (path, expected) => {
    const { service, calls, nav } = setUp();
    await service.handleDeeplinkData(path, 'token=abc');
    expect(calls).toEqual(expected);
    expect(nav.navigateRoot).toHaveBeenCalledWith('/tabs/transactions', {
      queryParams: { activeTab: 'actual' },
    });
  });

  it('still imports when the chosen language cannot be stored', async () => {
    const { service, calls } = setUp({ languageFails: true });
    // The rejection is caught where the language is applied, so navigation and import follow.
    await service.handleDeeplinkData('/en/account', 'token=abc');
    expect(calls).toEqual(['language:en', 'root:/tabs/transactions', 'fetch:abc']);
  });

  it('never writes the user token to the log', async () => {
    const { service, calls, deliver } = setUp();
    service.initDeeplinks();
    deliver({
      url: 'https://ruxeta.ua/account?token=s3cr3t',
      path: '/account',
      query: 'token=s3cr3t',
    });
    // The listener does not return the import's promise, so the test polls. Seeing the token in
    // the fetch proves that it arrived, which gives its absence from the log below a meaning.
    await vi.waitFor(() => expect(calls).toContain('fetch:s3cr3t'));
    const logged = JSON.stringify(vi.mocked(console.log).mock.calls);
    expect(logged).toContain("Got a deeplink that didn't match");
    expect(logged).not.toContain('s3cr3t');
  });
});
