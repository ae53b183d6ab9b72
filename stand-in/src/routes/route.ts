/*
 * Accepts the app and the shared state but registers no route.
 */
import { FastifyPluginAsync } from 'fastify';
import { RouteOptions } from './route-options';

/** the train routes. */
export const routeRoutes: FastifyPluginAsync<RouteOptions> = async (app, { state }) => {
  void app;
  void state;
};
