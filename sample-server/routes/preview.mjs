// The app builder's preview server: the configuration a builder page shows in its frame. The app compares
// the reply's hash with the key of its address; this server answers only a matching key, like a real one.
import { MAIN_CONFIG, configByName } from '../lib/configs.mjs';

export const prefix = '/builder';

export default async function routes(app, ctx) {
  app.get('/mobile-app/:appId/config', async (request, reply) => {
    const preview = ctx.state.preview ?? {};
    const entry = (preview.apps ?? []).find((a) => a.appId === request.params.appId);
    // A wrong key looks like an unknown app, so keys cannot be tried app by app.
    if (!entry || typeof request.query.key !== 'string' || request.query.key !== entry.app_hash) {
      return reply.code(404).send({ message: 'Application not found' });
    }
    const config = entry.config === MAIN_CONFIG ? ctx.state.config : configByName(ctx, entry.config);
    return {
      application: [{ app_hash: entry.app_hash, config_info: JSON.stringify(config ?? {}) }],
      directories: preview.directories ?? [],
      categories: preview.categories ?? [],
    };
  });
}
