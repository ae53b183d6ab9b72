import { FastifyPluginAsync } from 'fastify';
import { RouteOptions } from './route-options';

/** the timetable, the supplier searches, prices and segment details. */
export const searchRoutes: FastifyPluginAsync<RouteOptions> = async (app, { state }) => {
  void app;
  void state;
};
