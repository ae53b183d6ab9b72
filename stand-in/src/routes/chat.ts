import { FastifyPluginAsync } from 'fastify';
import { chatWidgetScript } from '../chat/widget-script';
import { RouteOptions } from './route-options';

/** The support chat widget double (registered under /chat). */
export const chatRoutes: FastifyPluginAsync<RouteOptions> = async (app, { state }) => {
  app.get('/widget.js', async (_request, reply) =>
    reply
      .type('text/javascript; charset=utf-8')
      // The script embeds the phrase lists of the current state: no copy may outlive a reset.
      .header('Cache-Control', 'no-store')
      .send(chatWidgetScript(state.chat.phraseLists)),
  );
};
