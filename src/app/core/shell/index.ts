export * from './app-root/app.component';
export * from './start/user-id.initializer';
export * from './test-hooks/test-hooks';
