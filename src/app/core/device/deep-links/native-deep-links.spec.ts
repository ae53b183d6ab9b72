/*
 * Checks how links are split into path and query, and that NativeDeepLinks delivers them in that
 * form. The App plugin is mocked: its addListener stores the listener in appListeners, and the
 * test calls it to play an incoming link.
 */
import { TestBed } from '@angular/core/testing';
import { DeepLink, splitLink } from './deep-links';
import { NativeDeepLinks } from './native-deep-links';

/**
 * vi.mock is moved above the imports, so the map its factory uses is hoisted along with it.
 */
const { appListeners } = vi.hoisted(() => ({
  appListeners: new Map<string, (event: { url: string }) => void>(),
}));

vi.mock('@capacitor/app', () => ({
  App: {
    addListener: vi.fn(async (name: string, listener: (event: { url: string }) => void) => {
      appListeners.set(name, listener);
      return { remove: async () => undefined };
    }),
  },
}));

describe('splitLink', () => {
  it.each([
    ['https://ruxeta.ua/ru/account?token=abc', '/ru/account', 'token=abc'],
    ['https://ruxeta.ua/account?token=abc#tickets', '/account', 'token=abc'],
    ['https://ruxeta.ua/account', '/account', ''],
    ['ruxeta://ru/account?token=abc', '/ru/account', 'token=abc'],
    ['ruxeta:///account?token=a=b', '/account', 'token=a=b'],
    ['/en/account?token=xyz', '/en/account', 'token=xyz'],
  ])('%s -> path %s, query %s', (url, path, query) => {
    expect(splitLink(url)).toEqual({ url, path, query });
  });
});

describe('NativeDeepLinks', () => {
  it('hands every opened app link, split, to the handler', async () => {
    TestBed.configureTestingModule({ providers: [NativeDeepLinks] });
    const links: DeepLink[] = [];
    TestBed.inject(NativeDeepLinks).listen((link) => links.push(link));
    await Promise.resolve();

    // The zone runs the handler synchronously, so links is filled when this call returns.
    appListeners.get('appUrlOpen')!({ url: 'https://ruxeta.ua/ru/account?token=abc' });

    expect(links).toEqual([
      { url: 'https://ruxeta.ua/ru/account?token=abc', path: '/ru/account', query: 'token=abc' },
    ]);
  });
});
