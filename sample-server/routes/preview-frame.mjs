// Test-only: the app builder's page that shows the app in a frame. GET /__test/preview-frame?appid=&key= frames
// the app's start address with those two parameters and keeps every message the frame posts in `window.received`.

export const prefix = '/__test';

const escapeHtml = (text) =>
  text.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c],
  );

export default async function routes(app, ctx) {
  if (!ctx.testEndpoints) return;

  app.get('/preview-frame', async (request, reply) => {
    const query = new URLSearchParams();
    for (const name of ['appid', 'key']) {
      const value = request.query[name];
      if (typeof value === 'string') query.set(name, value);
    }
    const src = escapeHtml(`/?${query}`);
    return reply.type('text/html; charset=utf-8').send(`<!doctype html>
<html lang="en">
  <head><meta charset="utf-8" /><title>App builder preview</title></head>
  <body>
    <script>
      window.received = [];
      window.addEventListener('message', (e) => window.received.push({ data: e.data, origin: e.origin }));
    </script>
    <iframe id="preview" title="preview" src="${src}" width="390" height="720"></iframe>
  </body>
</html>
`);
  });
}
