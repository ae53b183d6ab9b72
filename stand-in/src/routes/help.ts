import { FastifyPluginAsync } from 'fastify';
import { RouteOptions } from './route-options';

/** the help pages of the content service. */
export const helpRoutes: FastifyPluginAsync<RouteOptions> = async (app, { state }) => {
  void app;
  void state;
};
