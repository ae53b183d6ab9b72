import { FastifyPluginAsync } from 'fastify';
import { RouteOptions } from './route-options';

/** the SMS codes of phone verification and the captcha tokens it issued. */
export const verificationRoutes: FastifyPluginAsync<RouteOptions> = async (app, { state }) => {
  void app;
  void state;
};
