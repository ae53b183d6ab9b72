export * from './app-root/app.component';
export * from './start/user-id.initializer';
export * from './test-hooks/test-hooks';
export * from './deep-link-import/account-link.guard';
export * from './deep-link-import/lenient-url-serializer';
export * from './start/content-security-policy';
export * from './start/first-paint';
