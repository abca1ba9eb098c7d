// Deals, coupons and the shop cart. Coupons (fixtures/coupons.json) of two merchants: dara@lumenport.test owns
// deal 501 (1292940653011935, 4390904352710295, 1968169504303532 and 2270643303235727 open, 7085258548436239
// redeemed, 7550860887848954 expired), esme@lumenport.test deals 504 and 505 (6793581471367230 open,
// 3207964071951948 redeemed, 8148943783306513 expired). Coupon codes are 16 random digits, so they cannot be
// counted through, and anyone may read a coupon by its code, within a rate per client address. Only the deal's
// merchant may redeem: anyone else gets HTTP 403 "No permission"; the other refusals are HTTP 500 with a
// "message". The shop's add-item address is GET /api/cart/addItem?product_id=…&token=<single-sign-on token>.
import { COUPON_READ_LIMIT, rateLimiter } from '../lib/attempts.mjs';
import {
  bucket,
  clientAddress,
  requireUser,
  sendError,
  sendNotFound,
  userBySsoToken,
} from '../lib/api-support.mjs';
import { onceByKey } from '../lib/idempotency.mjs';

const same = (a, b) => String(a) === String(b);

function stamp(date) {
  const p = (n) => String(n).padStart(2, '0');
  return `${date.getFullYear()}-${p(date.getMonth() + 1)}-${p(date.getDate())} ${p(date.getHours())}:${p(date.getMinutes())}:${p(date.getSeconds())}`;
}

/** "YYYY-MM-DD HH:mm:ss" in the server's local time. */
function parseStamp(text) {
  const m = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})$/.exec(text ?? '');
  return m ? new Date(+m[1], +m[2] - 1, +m[3], +m[4], +m[5], +m[6]) : null;
}

const HOUR_MS = 3600 * 1000;

/**
 * A deal as the server gives it; deals whose times are hours from now (`starts_in_hours`, `ends_in_hours`) get
 * them written out against the server's clock, so each stays in its state however old the fixture is.
 */
function dealNow(deal) {
  const { starts_in_hours: starts, ends_in_hours: ends, ...record } = deal;
  const at = (hours) => stamp(new Date(Date.now() + hours * HOUR_MS));
  if (typeof starts === 'number') record.starting_time = at(starts);
  if (typeof ends === 'number') record.ending_time = at(ends);
  return record;
}

function cartOf(ctx, userId) {
  const carts = bucket(ctx, 'carts', () => structuredClone(ctx.state.carts ?? {}));
  carts[userId] ??= [];
  return carts[userId];
}

const refuse = (reply, message, status = 500) => reply.code(status).send({ message });

/** Coupon codes are digits; anything longer or other is looked up nowhere. */
const COUPON_CODE = /^\d{1,20}$/;

function findCoupon(ctx, code) {
  return COUPON_CODE.test(code) ? ctx.state.coupons.find((c) => c.code === code) : undefined;
}

/** The merchant of a coupon's deal: the deal record's owner, else the owner the coupon carries. */
function dealOwner(ctx, coupon) {
  const deal = ctx.state.livedeals.find((d) => same(d.id, coupon.deal?.id));
  return deal?.user_id ?? coupon.deal?.user_id;
}

export default async function routes(app, ctx) {
  app.get('/livedeal/:id', async (request, reply) => {
    const deal = ctx.state.livedeals.find((d) => same(d.id, request.params.id));
    return deal ? dealNow(deal) : sendNotFound(reply, 'Deal not found');
  });

  app.get('/cart', async (request, reply) => {
    const user = await requireUser(ctx, request, reply);
    if (!user) return reply;
    const items = cartOf(ctx, user.id);
    return { items, total_qty: items.reduce((n, i) => n + Number(i.product_qty), 0) };
  });

  app.get('/cart/addItem', async (request, reply) => {
    const user = userBySsoToken(ctx, request.query.token);
    if (!user) return sendError(reply, 401, 'Sign in to the shop first');
    const productId = Number(request.query.product_id);
    const known = ctx.state.listings.some((l) => same(l.j2store?.j2store_product_id, productId));
    if (!known) return sendNotFound(reply, 'Product not found');
    const cart = cartOf(ctx, user.id);
    const line = cart.find((i) => same(i.product_id, productId));
    if (line) line.product_qty = String(Number(line.product_qty) + 1);
    else cart.push({ product_id: productId, product_qty: '1' });
    return { success: true, items: cart };
  });

  const couponReads = rateLimiter(ctx, 'coupon-reads', COUPON_READ_LIMIT);

  app.get('/coupons/:code', async (request, reply) => {
    if (couponReads.refuse(reply, clientAddress(request))) return reply;
    couponReads.count(clientAddress(request));
    const coupon = findCoupon(ctx, request.params.code);
    return coupon ?? sendNotFound(reply, 'The coupon was not found');
  });

  app.post('/coupons/:code', onceByKey(ctx), async (request, reply) => {
    const user = await requireUser(ctx, request, reply);
    if (!user) return reply;
    const coupon = findCoupon(ctx, request.params.code);
    if (!coupon) return refuse(reply, 'The coupon was not found');
    const owner = dealOwner(ctx, coupon);
    if (owner === undefined || owner === null || !same(owner, user.id))
      return refuse(reply, 'No permission', 403);
    if (coupon.redeemed) return refuse(reply, 'The coupon was redeemed');
    const end = parseStamp(coupon.deal?.ending_time);
    if (!end || Date.now() >= end.getTime()) return refuse(reply, 'The coupon was expired');
    coupon.redeemed = true;
    coupon.redeemed_time = stamp(new Date());
    return { success: true, coupon };
  });
}
