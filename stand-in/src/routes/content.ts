import { FastifyPluginAsync } from 'fastify';
import { pageStateLanguage, pageStateReply } from '../page-state/page-state-settings';
import { RouteOptions } from './route-options';

interface PageStateQuery {
  locale?: string;
  /** The app sends a fixed content version; every version gets the same page state. */
  version?: string;
}

/** The content service (registered under /content). */
export const contentRoutes: FastifyPluginAsync<RouteOptions> = async (app, { state }) => {
  app.get<{ Querystring: PageStateQuery }>('/api/v1/pages/state', async (request) =>
    pageStateReply(state.pageState, pageStateLanguage(request.query.locale)),
  );
};
