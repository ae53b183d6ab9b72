import { FastifyPluginAsync } from 'fastify';
import { RouteOptions } from './route-options';

/** the users' paid transactions, ticket codes and blanks. */
export const userRoutes: FastifyPluginAsync<RouteOptions> = async (app, { state }) => {
  void app;
  void state;
};
