// The search's hook for the test builds, imported only by the root's test-hook wiring
// (feature-test-hooks.ts).
export { openRouteForTest } from './route/route-test-hook';
