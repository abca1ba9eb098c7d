// The app builder's remote configuration, as the app fetches it at every start. The sample server hosts one
// app, so every numeric app id gets the same configuration.

export default async function routes(app, ctx) {
  app.get('/app-builder/mobile-app/:appId', async (request, reply) => {
    if (!/^\d+$/.test(request.params.appId)) {
      return reply.code(404).send({ message: 'Application not found' });
    }
    return { application: { items: [{ config: ctx.state.config }] } };
  });
}
