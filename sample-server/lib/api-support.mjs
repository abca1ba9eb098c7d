// Shared pieces of the REST route modules: error bodies, paging, sessions and the signed-in user.
import { createHash, randomBytes } from 'node:crypto';

/** The server's error body: {error: {http_code, message}}. */
export function sendError(reply, status, message) {
  return reply.code(status).send({ error: { http_code: status, message }, message });
}

/** Field errors: {fields: {name: [code, ...]}}; the codes are texts ("101" required, "107" invalid e-mail …). */
export function sendFields(reply, fields, status = 422) {
  return reply.code(status).send({ fields });
}

export function sendNotFound(reply, what = 'Not Found') {
  return reply.code(404).send({ message: what });
}

/** The longest e-mail address a mail server takes; longer texts are refused before anything reads them. */
export const EMAIL_MAX = 254;

/**
 * "local@domain.tld": no blank, one "@", a dot inside the domain. Read in one pass with a length limit first,
 * since a backtracking pattern over a long body would hold up every other request.
 */
export function isEmailAddress(value) {
  if (typeof value !== 'string' || value.length > EMAIL_MAX || /\s/.test(value)) return false;
  const at = value.indexOf('@');
  if (at < 1 || value.indexOf('@', at + 1) !== -1) return false;
  const domain = value.slice(at + 1);
  const dot = domain.indexOf('.', 1);
  return dot !== -1 && dot < domain.length - 1;
}

/** The address a request came from: the socket's, since no proxy in front of this server is trusted. */
export function clientAddress(request) {
  return request.ip ?? request.socket?.remoteAddress ?? '';
}

/** Collects field codes; `result()` is null when nothing failed. */
export function fieldCheck() {
  const fields = {};
  const add = (name, code) => (fields[name] ??= []).push(code);
  return {
    required(name, value) {
      if (typeof value !== 'string' || value.trim() === '') {
        add(name, '101');
        return false;
      }
      return true;
    },
    email(name, value) {
      if (this.required(name, value) && !isEmailAddress(value)) add(name, '107');
    },
    minLength(name, value, min) {
      if (typeof value === 'string' && value.length < min) add(name, '117');
    },
    add,
    result: () => (Object.keys(fields).length ? fields : null),
  };
}

export const EMPTY_PAGINATION = Object.freeze({
  total: 0,
  count: 0,
  per_page: 0,
  current_page: 0,
  total_pages: 0,
  links: [],
});

export function origin(request) {
  return `${request.protocol}://${request.headers.host}`;
}

/** The query exactly as sent, so that "+" between filter terms and "," in lists survive. */
export function rawQuery(request) {
  const q = request.url.indexOf('?');
  return q === -1 ? '' : request.url.slice(q + 1);
}

/** The raw value of a query parameter, "+" kept, percent escapes decoded. */
export function rawParam(request, name) {
  for (const part of rawQuery(request).split('&')) {
    const eq = part.indexOf('=');
    const key = eq === -1 ? part : part.slice(0, eq);
    if (safeDecode(key) === name) return eq === -1 ? '' : safeDecode(part.slice(eq + 1));
  }
  return undefined;
}

function safeDecode(text) {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

/** "4,7" or ["4", "7"] → ["4", "7"]; blanks dropped. */
export function listParam(value) {
  if (value === undefined || value === null) return [];
  const parts = Array.isArray(value) ? value.flatMap((v) => String(v).split(',')) : String(value).split(',');
  return parts.map((p) => p.trim()).filter(Boolean);
}

export function numberParam(value, fallback) {
  const n = Number(Array.isArray(value) ? value[0] : value);
  return Number.isFinite(n) && n > 0 ? n : fallback;
}

/**
 * One page of a list with the server's paging record. `links.next` is the full URL of the next page: the
 * request's own query with `page` replaced, so every filter carries over. An empty list gets the empty shape.
 */
export function paginate(request, items, defaultLimit = 10) {
  if (items.length === 0) return { items: [], pagination: { ...EMPTY_PAGINATION, links: [] } };
  const limit = Math.min(numberParam(request.query.limit, defaultLimit), 100);
  const totalPages = Math.max(1, Math.ceil(items.length / limit));
  const page = Math.min(numberParam(request.query.page, 1), totalPages + 1);
  const slice = items.slice((page - 1) * limit, page * limit);
  const links = {};
  const path = request.url.split('?')[0];
  const others = rawQuery(request)
    .split('&')
    .filter((p) => p && !/^page(=|$)/.test(p));
  if (page < totalPages)
    links.next = `${origin(request)}${path}?${[...others, `page=${page + 1}`].join('&')}`;
  if (page > 1) links.previous = `${origin(request)}${path}?${[...others, `page=${page - 1}`].join('&')}`;
  return {
    items: slice,
    pagination: {
      total: items.length,
      count: slice.length,
      per_page: limit,
      current_page: page,
      total_pages: totalPages,
      links,
    },
  };
}

/** Run-time data kept beside the fixtures' copy; a reset of the state starts it afresh. */
export function bucket(ctx, name, init) {
  ctx.state.__runtime ??= {};
  ctx.state.__runtime[name] ??= init();
  return ctx.state.__runtime[name];
}

export function passwordHash(password) {
  return createHash('sha256')
    .update('lumenport:' + password)
    .digest('hex');
}

/** The user record as GET /me gives it; the password hash never leaves the server. */
export function publicUser(user) {
  const { password_sha256: _hash, active: _active, tokenSeconds: _ttl, groups: _groups, ...rest } = user;
  return rest;
}

function sessions(ctx) {
  return bucket(ctx, 'sessions', () => ({ issued: {}, spent: {}, sso: {} }));
}

/**
 * A new access token for the user (its lifetime from the fixture's `tokenSeconds`, else 2 h; the tests may ask
 * for one that expired already, with a negative lifetime).
 */
export async function issueToken(ctx, user, seconds = user.tokenSeconds ?? 7200) {
  // A random id keeps two tokens issued in the same second apart.
  const token = await ctx.tokens.sign(
    { uid: user.id, jti: randomBytes(8).toString('hex') },
    { subject: user.id, expiresIn: seconds },
  );
  sessions(ctx).issued[token] = user.id;
  return token;
}

/** Sign-in reply: the access token and the single-sign-on token for the firm's own sites. */
export async function signInReply(ctx, user) {
  const token = await issueToken(ctx, user);
  const login_token = randomBytes(16).toString('hex');
  sessions(ctx).sso[login_token] = user.id;
  return { token, login_token };
}

/** How long after its expiry a token may still be exchanged for a new one. */
export const REFRESH_WINDOW_SECONDS = 14 * 24 * 3600;

/**
 * An issued token that was not yet exchanged and expired at most the refresh window ago: a token that leaked
 * long ago cannot be turned into a fresh one.
 */
export async function refreshableUserId(ctx, token) {
  const s = sessions(ctx);
  if (!token || s.spent[token] || !(token in s.issued)) return null;
  const payload = await ctx.tokens.verify(token, { graceSeconds: REFRESH_WINDOW_SECONDS });
  return payload ? s.issued[token] : null;
}

export function spendToken(ctx, token) {
  sessions(ctx).spent[token] = true;
}

/** Ends every session of the user but the one of `keep` (the token that asked, when it stays signed in). */
export function revokeUser(ctx, userId, keep = null) {
  const s = sessions(ctx);
  for (const [token, id] of Object.entries(s.issued))
    if (id === userId && token !== keep) s.spent[token] = true;
}

/** Ends one session: the token is refused from now on, for requests and refreshes alike. */
export function revokeToken(ctx, token) {
  const s = sessions(ctx);
  if (token && token in s.issued) s.spent[token] = true;
}

export function userBySsoToken(ctx, ssoToken) {
  const id = sessions(ctx).sso[ssoToken];
  return id === undefined ? null : (findUser(ctx, id) ?? null);
}

export function findUser(ctx, id) {
  return ctx.state.users.find((u) => String(u.id) === String(id));
}

/** The user of a valid, unexpired, unspent bearer token, or null. */
export async function currentUser(ctx, request) {
  const token = ctx.tokens.fromRequest(request);
  if (!token || sessions(ctx).spent[token]) return null;
  const payload = await ctx.tokens.verify(token);
  if (!payload) return null;
  return findUser(ctx, payload.uid) ?? null;
}

/** For gated routes: the user, or a 401 already sent (then null). */
export async function requireUser(ctx, request, reply) {
  const user = await currentUser(ctx, request);
  if (!user) sendError(reply, 401, 'Unauthorized');
  return user;
}

export function toNumberId(value) {
  const n = Number(value);
  return Number.isInteger(n) ? n : value;
}

/** Great-circle distance in km. */
export function distanceKm(a, b) {
  const rad = (d) => (d * Math.PI) / 180;
  const dLat = rad(b.lat - a.lat);
  const dLng = rad(b.lng - a.lng);
  const s = Math.sin(dLat / 2) ** 2 + Math.cos(rad(a.lat)) * Math.cos(rad(b.lat)) * Math.sin(dLng / 2) ** 2;
  return 6371 * 2 * Math.atan2(Math.sqrt(s), Math.sqrt(1 - s));
}
