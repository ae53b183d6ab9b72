import { StandInState } from '../state';

/** What every route group is registered with. */
export interface RouteOptions {
  state: StandInState;
}
