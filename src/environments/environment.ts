import { AppEnvironment } from './environment.model';
import { standInEnvironment } from './stand-in-environment';

// Development build: the stand-in that `npm start` runs.
export const environment: AppEnvironment = standInEnvironment('http://localhost:3100');
