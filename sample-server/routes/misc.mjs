// Currencies, push registration, the WeChat share signature and reports.
import { createHash, randomBytes } from 'node:crypto';
import { bucket, requireUser, sendFields } from '../lib/api-support.mjs';

export default async function routes(app, ctx) {
  app.get('/currency', async () => ({ currencies: { items: ctx.state.currencies } }));

  // A device is registered for the user of the token; a user id in the body is not taken on its word.
  app.post('/notification/device-info', async (request, reply) => {
    const user = await requireUser(ctx, request, reply);
    // Returning the reply itself ends the handler without a success body; the token is stored only
    // for a known user.
    if (!user) return reply;
    const { push_token } = request.body ?? {};
    if (typeof push_token !== 'string' || push_token === '')
      return sendFields(reply, { push_token: ['101'] });
    // Keyed by push token, so a device registering again under another account moves to that user
    // instead of being listed twice.
    bucket(ctx, 'devices', () => ({}))[push_token] = user.id;
    return { success: true };
  });

  app.post('/wechat/signature', async (request, reply) => {
    const { url } = request.body ?? {};
    if (typeof url !== 'string' || url === '') return sendFields(reply, { url: ['101'] });
    const nonceStr = randomBytes(8).toString('hex');
    const timestamp = Math.floor(Date.now() / 1000);
    // The hash covers the same nonce and timestamp that are returned, the latter in whole seconds.
    // The fragment is cut first, so '/page#top' signs as '/page'.
    const signature = createHash('sha1')
      .update(`noncestr=${nonceStr}&timestamp=${timestamp}&url=${url.split('#')[0]}`)
      .digest('hex');
    return { appId: 'wx-lumenport-sample', timestamp, nonceStr, signature };
  });

  app.post('/report', async (request, reply) => {
    const user = await requireUser(ctx, request, reply);
    if (!user) return reply;
    const body = request.body ?? {};
    // Both checks run before answering, so one reply can report both fields; text of blanks alone
    // counts as missing.
    const fields = {};
    if (body.review_id === undefined || body.review_id === null) fields.review_id = ['101'];
    if (typeof body.text !== 'string' || body.text.trim() === '') fields.text = ['101'];
    if (Object.keys(fields).length) return sendFields(reply, fields);
    // user_id comes after the spread so that the signed-in user's id replaces one sent in the
    // body.
    bucket(ctx, 'reports', () => []).push({ ...body, user_id: user.id });
    return { success: true, message: 'Thank you for your report' };
  });
}
