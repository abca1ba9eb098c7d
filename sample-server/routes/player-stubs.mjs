// Test-only stand-ins for the player pages of the two video hosts, so that browser tests play videos without
// leaving the machine: the tests' fixture answers the hosts' embed addresses with these pages.
export const prefix = '/__test/player';

const page = (service, id) => `<!doctype html>
<html lang="en">
  <head><meta charset="utf-8"><title>${service} player</title></head>
  <body style="margin:0;background:#000;color:#fff;font:16px sans-serif">
    <p class="player-stub" data-service="${service}" data-video="${id}">${service} video ${id}</p>
  </body>
</html>
`;

export default async function routes(app, ctx) {
  if (!ctx.testEndpoints) return;
  app.get('/youtube/:id', async (request, reply) => {
    const { id } = request.params;
    if (!/^[A-Za-z0-9_-]{1,64}$/.test(id)) return reply.code(404).send({ message: 'Not Found' });
    return reply.type('text/html; charset=utf-8').send(page('youtube', id));
  });
  app.get('/vimeo/:id', async (request, reply) => {
    const { id } = request.params;
    if (!/^\d{1,20}$/.test(id)) return reply.code(404).send({ message: 'Not Found' });
    return reply.type('text/html; charset=utf-8').send(page('vimeo', id));
  });
}
