/*
 * Checks that `warmRoute` finds a route by its path, calls its loader and absorbs its failures.
 * Each case passes a plain route array straight to the function, so no router takes part.
 */
import { Route } from '@angular/router';
import { warmRoute } from './route-warmup';

describe('warmRoute', () => {
  it('calls the loader of the named route once, and no other', () => {
    const seat = vi.fn(() => Promise.resolve(class {}));
    const route = vi.fn(() => Promise.resolve(class {}));
    // The wanted route stands second, so a lookup that just took the first entry would call the
    // wrong loader.
    warmRoute(
      [
        { path: 'route', loadChildren: route },
        { path: 'segment', loadChildren: seat },
      ],
      'segment',
    );
    expect(seat).toHaveBeenCalledTimes(1);
    expect(route).not.toHaveBeenCalled();
  });

  it.each<[string, Route[]]>([
    ['a route that is not there', [{ path: 'trips', loadChildren: () => Promise.resolve([]) }]],
    ['a route without a loader', [{ path: 'segment', children: [] }]],
    [
      'a loader that fails',
      [{ path: 'segment', loadChildren: () => Promise.reject(new Error('offline')) }],
    ],
    [
      'a loader that throws',
      [
        {
          path: 'segment',
          // Throws before there is a promise, so the promise's `catch` never sees it: only the
          // `try` around the call does.
          loadChildren: () => {
            throw new Error('broken');
          },
        },
      ],
    ],
  ])('leaves %s to the opening, without failing', async (_name, routes) => {
    expect(() => warmRoute(routes, 'segment')).not.toThrow();
    // A rejection, had it been left unhandled, would fail the run here.
    await new Promise((resolve) => setTimeout(resolve));
  });
});
