// The app root and its start, for the root module.
export { AppComponent } from './app-root/app.component';
export { initUserId } from './start/user-id.initializer';
export { provideTestHooks } from './test-hooks/test-hooks';

// Before the app starts (main.ts): the build's policy and the static first paint.
export { applyContentSecurityPolicy, contentSecurityPolicy } from './start/content-security-policy';
export { removeFirstPaint, removeFirstPaintWithFirstPage } from './start/first-paint';

// The first paint's title, which the search page keeps in the language of the day.
export { rememberFirstPaintTitle } from './start/first-paint';

// The routes' reading of addresses: deep links into the account, stray "%" signs.
export { accountLinkGuard, accountLinkMatcher } from './deep-link-import/account-link.guard';
export { LenientUrlSerializer } from './deep-link-import/lenient-url-serializer';
