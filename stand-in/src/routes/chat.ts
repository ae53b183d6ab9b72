import { FastifyPluginAsync } from 'fastify';
import { RouteOptions } from './route-options';

/** the support chat widget double. */
export const chatRoutes: FastifyPluginAsync<RouteOptions> = async (app, { state }) => {
  void app;
  void state;
};
