// Test-only: POST /__test/coupon {"like": code} adds an unredeemed coupon of the same deal under a fresh code
// and answers {code}, so a test that redeems has a coupon of its own whatever ran before it.
export const prefix = '/__test';

export default async function routes(app, ctx) {
  if (!ctx.testEndpoints) return;

  app.post('/coupon', async (request, reply) => {
    const like = request.body?.like;
    const model = ctx.state.coupons.find((c) => typeof like === 'string' && c.code === like);
    if (!model) return reply.code(400).send({ message: `no coupon ${JSON.stringify(like)}` });
    const taken = new Set(ctx.state.coupons.map((c) => c.code));
    let n = 900000 + ctx.state.coupons.length;
    while (taken.has(String(n))) n++;
    const coupon = { ...structuredClone(model), code: String(n), redeemed: false, redeemed_time: null };
    ctx.state.coupons.push(coupon);
    return reply.code(201).send({ code: coupon.code });
  });
}
