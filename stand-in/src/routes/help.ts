import { FastifyPluginAsync } from 'fastify';
import { RouteOptions } from './route-options';

interface HelpPagesQuery {
  _slug?: string;
  _locale?: string;
}

/**
 * The help pages of the content service (registered under /content): a plain list of the pages
 * that match, without the REST envelope; the app shows the first.
 */
export const helpRoutes: FastifyPluginAsync<RouteOptions> = async (app, { state }) => {
  app.get<{ Querystring: HelpPagesQuery }>('/api/v1/pages/faq', async (request) =>
    state.help.find(request.query._slug, request.query._locale || undefined),
  );
};
