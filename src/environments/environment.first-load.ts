import { AppEnvironment } from './environment.model';
import { standInEnvironment } from './stand-in-environment';

/** Set by the first-load benchmark's build (`ng build --define`): the stand-in it starts. */
declare const STAND_IN_ORIGIN: string | undefined;

// The first-load benchmark: the release build, its services answered by a local stand-in, so
// that the first page is measured as a user with a connection sees it.
export const environment: AppEnvironment = {
  ...standInEnvironment(
    typeof STAND_IN_ORIGIN === 'string' ? STAND_IN_ORIGIN : 'http://127.0.0.1:4334',
  ),
  production: true,
  exposeTestHooks: false,
};
