import { FastifyPluginAsync } from 'fastify';
import { RouteOptions } from './route-options';

/** the reservations, their orders and the promo codes. */
export const bookingRoutes: FastifyPluginAsync<RouteOptions> = async (app, { state }) => {
  void app;
  void state;
};
