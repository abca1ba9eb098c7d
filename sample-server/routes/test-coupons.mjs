// Test-only: POST /__test/coupon {"like": code} adds an unredeemed coupon of the same deal under a fresh code
// and answers {code}, so a test that redeems has a coupon of its own whatever ran before it.
import { randomInt } from 'node:crypto';

export const prefix = '/__test';

/** Sixteen random digits, as the sample data's codes are. */
function randomCouponCode() {
  const digits = (n) => String(randomInt(0, 10 ** n)).padStart(n, '0');
  return String(randomInt(1, 10)) + digits(7) + digits(8);
}

export default async function routes(app, ctx) {
  if (!ctx.testEndpoints) return;

  app.post('/coupon', async (request, reply) => {
    const like = request.body?.like;
    const model = ctx.state.coupons.find((c) => typeof like === 'string' && c.code === like);
    if (!model) return reply.code(400).send({ message: `no coupon ${JSON.stringify(like)}` });
    const taken = new Set(ctx.state.coupons.map((c) => c.code));
    let code;
    do code = randomCouponCode();
    while (taken.has(code));
    const coupon = { ...structuredClone(model), code, redeemed: false, redeemed_time: null };
    ctx.state.coupons.push(coupon);
    return reply.code(201).send({ code: coupon.code });
  });
}
