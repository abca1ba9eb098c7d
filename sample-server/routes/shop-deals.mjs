// Deals, coupons and the shop cart. Coupons (fixtures/coupons.json): 100001 open, 100002 redeemed, 100003
// expired; only the deal's merchant (dara@lumenport.test) may redeem. A refused redemption is HTTP 500 with a
// "message". The shop's add-item address is GET /api/cart/addItem?product_id=…&token=<single-sign-on token>.
import { bucket, requireUser, sendError, sendNotFound, userBySsoToken } from '../lib/api-support.mjs';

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

function cartOf(ctx, userId) {
  const carts = bucket(ctx, 'carts', () => structuredClone(ctx.state.carts ?? {}));
  carts[userId] ??= [];
  return carts[userId];
}

const refuse = (reply, message) => reply.code(500).send({ message });

export default async function routes(app, ctx) {
  app.get('/livedeal/:id', async (request, reply) => {
    const deal = ctx.state.livedeals.find((d) => same(d.id, request.params.id));
    return deal ?? sendNotFound(reply, 'Deal not found');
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

  app.get('/coupons/:code', async (request, reply) => {
    const coupon = ctx.state.coupons.find((c) => c.code === request.params.code);
    return coupon ?? sendNotFound(reply, 'The coupon was not found');
  });

  app.post('/coupons/:code', async (request, reply) => {
    const user = await requireUser(ctx, request, reply);
    if (!user) return reply;
    const coupon = ctx.state.coupons.find((c) => c.code === request.params.code);
    if (!coupon) return refuse(reply, 'The coupon was not found');
    if (!same(coupon.deal?.user_id, user.id)) return refuse(reply, 'No permission');
    if (coupon.redeemed) return refuse(reply, 'The coupon was redeemed');
    const end = parseStamp(coupon.deal?.ending_time);
    if (!end || Date.now() >= end.getTime()) return refuse(reply, 'The coupon was expired');
    coupon.redeemed = true;
    coupon.redeemed_time = stamp(new Date());
    return { success: true, coupon };
  });
}
