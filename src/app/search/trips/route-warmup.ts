import { Route } from '@angular/router';

/**
 * Loads the code of a lazily loaded route ahead of its first opening, without opening it: the
 * router's own loader, called once, so that the opening finds the code fetched and evaluated. A
 * route that cannot be loaded now is left to the opening itself.
 */
export function warmRoute(routes: readonly Route[], path: string): void {
  const load = routes.find((route) => route.path === path)?.loadChildren;
  if (!load) {
    return;
  }
  try {
    void Promise.resolve(load()).catch(() => undefined);
  } catch {
    // The opening will load it, and report what fails.
  }
}
