// Sign-in, tokens and the account. Sample accounts (password "harbour-lights" for all):
//   ada@lumenport.test   member                        dara@lumenport.test  member and merchant (owns the deals)
//   bram@lumenport.test  not activated: sign-in 403    cato@lumenport.test  tokens expire 5 s after issue
//   gale@lumenport.test  member and guest of honour (group 5, the pages only such guests may open)
//   flint@lumenport.test locked: every sign-in gets 429, as after too many failed attempts
// Provider sign-ins accept the fake tokens of fixtures/providers.json. A password reset code is random, lasts
// 15 minutes and is used once; the tests read it from GET /__test/reset-code?email=… (routes/test-auth.mjs).
// Mail the server would send (a registration or change to an address that has an account) is written to its log.
import { randomInt, timingSafeEqual } from 'node:crypto';
import {
  FORGOT_LIMIT,
  RESET_LIMIT,
  SIGN_IN_LIMIT,
  SPRAY_LIMIT,
  accountKey,
  attemptLimiter,
  rateLimiter,
} from '../lib/attempts.mjs';
import {
  bucket,
  clientAddress,
  fieldCheck,
  findUser,
  issueToken,
  passwordHash,
  publicUser,
  refreshableUserId,
  requireUser,
  revokeToken,
  revokeUser,
  sendError,
  sendFields,
  signInReply,
  spendToken,
} from '../lib/api-support.mjs';
import { onceByKey } from '../lib/idempotency.mjs';

export const RESET_CODE_MS = 15 * 60_000;

/** The reset codes handed out, by account key: the latest one of each address. */
export function resetCodes(ctx) {
  return bucket(ctx, 'resetCodes', () => new Map());
}

function sameCode(given, expected) {
  if (typeof given !== 'string' || given.length !== expected.length) return false;
  return timingSafeEqual(Buffer.from(given), Buffer.from(expected));
}

/** The answer to a registration, the same whether the address was free or taken. */
const REGISTERED = Object.freeze({ success: true, message: 'Account created' });

export default async function routes(app, ctx) {
  // Sign-in failures lock an account for the client address that made them only, so that nobody else can shut
  // a user out; each address is also held back once it has failed on many accounts (a spray of guesses).
  const signInLimit = attemptLimiter(ctx, 'sign-in', SIGN_IN_LIMIT);
  const sprayLimit = rateLimiter(
    ctx,
    'sign-in-spray',
    SPRAY_LIMIT,
    'Too many failed attempts; try again later',
  );
  const resetLimit = attemptLimiter(ctx, 'reset', RESET_LIMIT);
  const forgotPerAccount = rateLimiter(ctx, 'forgot-account', {
    max: FORGOT_LIMIT.perAccount,
    windowMs: FORGOT_LIMIT.windowMs,
  });
  const forgotPerClient = rateLimiter(ctx, 'forgot-client', {
    max: FORGOT_LIMIT.perClient,
    windowMs: FORGOT_LIMIT.windowMs,
  });
  const signInKey = (request, email) => `${clientAddress(request)} ${accountKey(email)}`;

  /** A wrong password counts against the account for this address and against the address's spray. */
  function failedPassword(request, email) {
    signInLimit.fail(signInKey(request, email));
    sprayLimit.count(clientAddress(request), accountKey(email));
  }

  /** What the server would mail; the sample server has no mail, so it is logged. */
  function mail(to, what) {
    app.log.info({ mail: { to, what } }, 'mail sent');
    bucket(ctx, 'mails', () => []).push({ to, what });
  }

  const byEmail = (email) =>
    ctx.state.users.find(
      (u) => typeof email === 'string' && u.email.toLowerCase() === email.trim().toLowerCase(),
    );

  async function signIn(reply, user) {
    if (!user.active) return sendError(reply, 403, 'Account not activated');
    return signInReply(ctx, user);
  }

  app.post('/v2/authorize', async (request, reply) => {
    const { email, password } = request.body ?? {};
    const check = fieldCheck();
    check.email('email', email);
    check.required('password', password);
    if (check.result()) return sendFields(reply, check.result());
    const key = signInKey(request, email);
    // Checked before the password, so that a locked account tells nothing about a guess.
    if (sprayLimit.refuse(reply, clientAddress(request)) || signInLimit.refuse(reply, key)) return reply;
    const user = byEmail(email);
    if (user?.locked) return sendError(reply, 429, 'Account locked; try again later');
    if (!user || user.password_sha256 !== passwordHash(password)) {
      failedPassword(request, email);
      return sendError(reply, 401, 'Login failed');
    }
    signInLimit.clear(key);
    return signIn(reply, user);
  });

  for (const provider of ['facebook', 'google', 'apple', 'wechat']) {
    app.post(`/authorize/${provider}`, async (request, reply) => {
      const body = request.body ?? {};
      const key = provider === 'apple' ? 'id_token' : 'token';
      const check = fieldCheck();
      check.required(key, body[key]);
      if (provider === 'wechat' && !['mobile', 'web'].includes(body.platform)) check.add('platform', '101');
      if (check.result()) return sendFields(reply, check.result());
      const userId = ctx.state.providers[provider]?.[body[key]];
      const user = userId === undefined ? null : findUser(ctx, userId);
      if (!user) return sendError(reply, 401, 'Provider token refused');
      return signIn(reply, user);
    });
  }

  app.post('/v2/register', onceByKey(ctx), async (request, reply) => {
    const body = request.body ?? {};
    const check = fieldCheck();
    check.required('name', body.name);
    check.required('display_name', body.display_name);
    check.email('email', body.email);
    if (check.required('password', body.password)) check.minLength('password', body.password, 6);
    if (body.password !== body.password_confirmation) check.add('password_confirmation', '115');
    if (check.result()) return sendFields(reply, check.result());
    // A taken address gets the answer a free one gets; its owner is told by mail instead.
    const taken = byEmail(body.email);
    if (taken) {
      mail(taken.email, 'registration attempt for an address that has an account');
      return reply.code(201).send(REGISTERED);
    }
    const id = Math.max(0, ...ctx.state.users.map((u) => Number(u.id) || 0)) + 1;
    const user = {
      id,
      name: body.name,
      display_name: body.display_name,
      email: body.email.trim(),
      password_sha256: passwordHash(body.password),
      active: true,
      avatar: { image: '' },
      groups: [{ id: 2, title: '會員' }],
    };
    ctx.state.users.push(user);
    return reply.code(201).send(REGISTERED);
  });

  app.get('/authorize/refresh', async (request, reply) => {
    const token = ctx.tokens.fromRequest(request);
    const userId = await refreshableUserId(ctx, token);
    const user = userId === null ? null : findUser(ctx, userId);
    if (!user) return sendError(reply, 401, 'Token cannot be refreshed');
    // One exchange per token: a second refresh with the same old token is refused.
    spendToken(ctx, token);
    return { token: await issueToken(ctx, user) };
  });

  // Sign-out: the token that asks is refused from now on, also for a refresh. Any token gets the same answer.
  app.post('/authorize/revoke', async (request) => {
    revokeToken(ctx, ctx.tokens.fromRequest(request));
    return { success: true };
  });

  app.get('/me', async (request, reply) => {
    const user = await requireUser(ctx, request, reply);
    return user ? publicUser(user) : reply;
  });

  app.delete('/me', async (request, reply) => {
    const user = await requireUser(ctx, request, reply);
    if (!user) return reply;
    ctx.state.users = ctx.state.users.filter((u) => u !== user);
    revokeUser(ctx, user.id);
    return { success: true, message: 'Account deleted' };
  });

  app.get('/v2/me/usergroup', async (request, reply) => {
    const user = await requireUser(ctx, request, reply);
    return user ? { data: { items: user.groups ?? [] } } : reply;
  });

  app.post('/authorize/edit', async (request, reply) => {
    const user = await requireUser(ctx, request, reply);
    if (!user) return reply;
    const body = request.body ?? {};
    const check = fieldCheck();
    check.required('user_name', body.user_name);
    check.email('email', body.email);
    if (body.password) check.minLength('password', body.password, 6);
    if ((body.password ?? '') !== (body.password_confirmation ?? ''))
      check.add('password_confirmation', '115');
    if (check.result()) return sendFields(reply, check.result());
    const email = body.email.trim();
    const newEmail = accountKey(email) !== accountKey(user.email);
    // A stolen token alone must not take the account over: a new password or address needs the current one.
    if (body.password || newEmail) {
      const key = signInKey(request, user.email);
      if (sprayLimit.refuse(reply, clientAddress(request)) || signInLimit.refuse(reply, key)) return reply;
      if (typeof body.current_password !== 'string' || body.current_password === '')
        return sendFields(reply, { current_password: ['101'] });
      if (user.password_sha256 !== passwordHash(body.current_password)) {
        failedPassword(request, user.email);
        return sendFields(reply, { current_password: ['105'] });
      }
      signInLimit.clear(key);
    }
    user.name = body.user_name;
    if (newEmail) {
      // A taken address is left as it was and its owner is told; the answer is the same either way.
      const other = byEmail(email);
      if (other && other !== user) mail(other.email, 'an account tried to take this address');
      else user.email = email;
    }
    if (body.password) user.password_sha256 = passwordHash(body.password);
    // Other devices signed in with the old password or address are signed out.
    if (body.password || newEmail) revokeUser(ctx, user.id, ctx.tokens.fromRequest(request));
    return { success: true, message: 'Account updated' };
  });

  app.post('/password/forgot', async (request, reply) => {
    const { email } = request.body ?? {};
    const check = fieldCheck();
    check.email('email', email);
    if (check.result()) return sendFields(reply, check.result());
    const key = accountKey(email);
    // Each request replaces the code and sends a mail: limited per address asked for and per client.
    if (forgotPerClient.refuse(reply, clientAddress(request)) || forgotPerAccount.refuse(reply, key))
      return reply;
    forgotPerClient.count(clientAddress(request));
    forgotPerAccount.count(key);
    const user = byEmail(email);
    if (user) {
      const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
      resetCodes(ctx).set(accountKey(email), { code, expiresAt: Date.now() + RESET_CODE_MS });
    }
    // The same answer whether or not the address has an account: the route tells nobody who is a user.
    return { success: true, message: 'A reset code was sent' };
  });

  app.post('/password/update', async (request, reply) => {
    const body = request.body ?? {};
    const check = fieldCheck();
    check.email('email', body.email);
    check.required('code', body.code);
    if (check.required('password', body.password)) check.minLength('password', body.password, 6);
    if (body.password !== body.password_confirmation) check.add('password_confirmation', '115');
    if (check.result()) return sendFields(reply, check.result());
    const key = accountKey(body.email);
    if (resetLimit.refuse(reply, key)) return reply;
    const user = byEmail(body.email);
    const issued = resetCodes(ctx).get(key);
    const valid = user && issued && issued.expiresAt > Date.now() && sameCode(body.code, issued.code);
    // An unknown address gets the same refusal as a wrong code.
    if (!valid) {
      resetLimit.fail(key);
      return sendError(reply, 400, 'Invalid code');
    }
    resetCodes(ctx).delete(key);
    resetLimit.clear(key);
    signInLimit.clear(signInKey(request, body.email));
    user.password_sha256 = passwordHash(body.password);
    revokeUser(ctx, user.id);
    return { success: true, message: 'Password updated' };
  });

  app.post('/interest/store', async (request, reply) => {
    const user = await requireUser(ctx, request, reply);
    if (!user) return reply;
    const { interest } = request.body ?? {};
    let parsed;
    try {
      parsed = typeof interest === 'string' ? JSON.parse(interest) : null;
    } catch {
      parsed = null;
    }
    if (!parsed || typeof parsed !== 'object') return sendFields(reply, { interest: ['101'] });
    bucket(ctx, 'interests', () => ({}))[user.id] = parsed;
    return { success: true };
  });
}
