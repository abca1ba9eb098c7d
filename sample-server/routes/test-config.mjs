// Test-only: switch the configuration the app gets at start. POST /__test/config {name} with "config" (the
// main one) or a file name of fixtures/configs/; POST /__test/reset switches back to the main one.
import { configByName, namedConfigs } from '../lib/configs.mjs';

export const prefix = '/__test';

export default async function routes(app, ctx) {
  if (!ctx.testEndpoints) return;

  app.get('/config', async () => ({ names: ['config', ...Object.keys(namedConfigs())] }));

  app.post('/config', async (request, reply) => {
    const name = request.body?.name;
    const config = typeof name === 'string' ? configByName(ctx, name) : undefined;
    if (config === undefined) {
      return reply.code(400).send({ message: `unknown configuration ${JSON.stringify(name)}` });
    }
    ctx.state.config = config;
    return { name };
  });
}
