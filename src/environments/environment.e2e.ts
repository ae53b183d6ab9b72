import { AppEnvironment } from './environment.model';
import { standInEnvironment } from './stand-in-environment';

// Browser-test build: the stand-in started by the test run on its own port.
export const environment: AppEnvironment = standInEnvironment('http://127.0.0.1:3199');
