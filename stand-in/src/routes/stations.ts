import { FastifyPluginAsync } from 'fastify';
import { RouteOptions } from './route-options';

/** station search, popular and nearest stations, station names. */
export const stationsRoutes: FastifyPluginAsync<RouteOptions> = async (app, { state }) => {
  void app;
  void state;
};
