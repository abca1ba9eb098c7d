// Test-only: what a real server would send by e-mail, and tokens of a chosen age.
//   GET  /__test/reset-code?email=…       → {code, expiresAt} (epoch ms) of the latest reset code; 404 when none
//   POST /__test/reset-code/expire {email} → makes the latest reset code of the address an expired one
//   POST /__test/token {email, expiresIn} → {token}; expiresIn in seconds, negative for a token that expired already
import { accountKey } from '../lib/attempts.mjs';
import { issueToken, sendError } from '../lib/api-support.mjs';
import { resetCodes } from './auth.mjs';

export const prefix = '/__test';

export default async function routes(app, ctx) {
  if (!ctx.testEndpoints) return;

  app.get('/reset-code', async (request, reply) => {
    const issued = resetCodes(ctx).get(accountKey(request.query.email));
    if (!issued) return sendError(reply, 404, 'No reset code for this address');
    return { code: issued.code, expiresAt: issued.expiresAt };
  });

  app.post('/reset-code/expire', async (request, reply) => {
    const issued = resetCodes(ctx).get(accountKey(request.body?.email));
    if (!issued) return sendError(reply, 404, 'No reset code for this address');
    issued.expiresAt = Date.now() - 1;
    return { expiresAt: issued.expiresAt };
  });

  app.post('/token', async (request, reply) => {
    const { email, expiresIn } = request.body ?? {};
    const key = accountKey(email);
    const user = ctx.state.users.find((u) => u.email.toLowerCase() === key);
    const seconds = Number(expiresIn);
    if (!user || !Number.isInteger(seconds)) return sendError(reply, 400, 'email and expiresIn are needed');
    return { token: await issueToken(ctx, user, seconds) };
  });
}
