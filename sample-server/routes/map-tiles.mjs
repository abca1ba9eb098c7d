// Stand-in for the map service's static pictures, so that no map request leaves the machine:
// GET /mapbox/styles/v1/{owner}/{style}/static/pin-l+ff0000({lng},{lat})/{lng},{lat},{zoom}/600x300@2x?access_token=…
// answers one placeholder street map whatever the point; a missing token or a malformed address is refused.
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

export const prefix = '/mapbox';

const PICTURE = join(dirname(fileURLToPath(import.meta.url)), '../public/lumenport/static-map.png');
const NUMBER = '-?\\d{1,3}(?:\\.\\d+)?';
const STATIC_PATH = new RegExp(
  `^pin-l\\+[0-9a-f]{6}\\((${NUMBER}),(${NUMBER})\\)/(${NUMBER}),(${NUMBER}),(\\d{1,2}(?:\\.\\d+)?)/\\d{1,4}x\\d{1,4}(?:@2x)?$`,
);

export default async function routes(app) {
  let picture = null;
  app.get('/styles/v1/:owner/:style/static/*', async (request, reply) => {
    const token = request.query.access_token;
    if (typeof token !== 'string' || token === '' || token.length > 200) {
      return reply.code(401).send({ message: 'Not Authorized - No Token' });
    }
    if (!STATIC_PATH.test(String(request.params['*']))) {
      return reply.code(422).send({ message: 'Invalid static map address' });
    }
    picture ??= readFileSync(PICTURE);
    return reply.type('image/png').header('cache-control', 'public, max-age=3600').send(picture);
  });
}
