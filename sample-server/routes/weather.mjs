// The seven-day weather and the weather bureau's typhoon-signal pictures, which the sample settings take from
// this server's own origin. With --test-endpoints a test can ask for the reply without a signal for its session:
// POST /__test/weather {"reply": "calm" | "signal"}.
import { existsSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { SESSION_HEADER } from '../app.mjs';

export const prefix = '';

const ICONS = join(dirname(fileURLToPath(import.meta.url)), '..', 'public', 'typhoon');
/** The bureau's picture names: "dt", a signal such as 3 or 8NE, ".gif". */
const ICON_NAME = /^dt(?:10|[1-9])(?:NE|NW|SE|SW)?\.gif$/;
const REPLIES = { signal: 'weather', calm: 'weather-calm' };

export default async function routes(app, ctx) {
  const chosen = new Map();
  const sessionOf = (request) => {
    const value = request.headers[SESSION_HEADER];
    return typeof value === 'string' ? value : '';
  };

  app.get('/api/get-seven-day-weather', async (request) => {
    const reply = chosen.get(sessionOf(request)) ?? 'signal';
    return ctx.state[REPLIES[reply]];
  });

  app.get('/icons/typhoon/:name', async (request, reply) => {
    const { name } = request.params;
    const file = join(ICONS, name);
    if (!ICON_NAME.test(name) || !existsSync(file)) return reply.code(404).send({ message: 'Not Found' });
    return reply.type('image/gif').header('cache-control', 'public, max-age=3600').send(readFileSync(file));
  });

  if (!ctx.testEndpoints) return;
  app.post('/__test/weather', async (request, reply) => {
    const name = request.body?.reply;
    if (!Object.hasOwn(REPLIES, name))
      return reply.code(400).send({ message: 'reply is "signal" or "calm"' });
    const session = sessionOf(request);
    if (chosen.size >= 1000 && !chosen.has(session)) chosen.clear();
    chosen.set(session, name);
    return { reply: name };
  });
}
