/*
 * Drives the queue through a lane whose `send` promises stay open until a test answers them, so
 * the number and order of requests can be checked step by step. The lane's own flag changes only
 * on an accepted request, and `read` reports that flag after a refusal. Tests state intents with
 * `want`, answer the entries of `sent` by index and flush before looking at what followed.
 */
import { FavoriteLane, FavoriteQueue } from './favorite-queue';

/** A server whose answers the test gives one by one, holding the flag the answered requests leave. */
function setUp(serverHolds = false) {
  const sent: { favorite: boolean; answer: (ok: boolean) => void }[] = [];
  const settled: [boolean, boolean][] = [];
  let held = serverHolds;
  const lane: FavoriteLane = {
    send: (_key, favorite) =>
      new Promise<void>((resolve, reject) =>
        sent.push({
          favorite,
          // A refusal leaves `held` as it was, so the `read` that follows gives the flag from
          // before the request.
          answer: (ok) => {
            if (ok) {
              held = favorite;
              resolve();
            } else reject(new Error('refused'));
          },
        }),
      ),
    read: () => Promise.resolve(held),
    settled: (_key, favorite, failed) => settled.push([favorite, failed]),
  };
  const queue = new FavoriteQueue(lane);
  // The timer fires after pending promise callbacks, so the queue's awaits have moved on by then.
  const flush = () => new Promise((r) => setTimeout(r));
  return { queue, sent, settled, flush, held: () => held };
}

describe('FavoriteQueue', () => {
  it.each<[string, boolean[], boolean[], boolean]>([
    ['one toggle: one request', [true], [true], true],
    ['add then remove while the add runs: the remove follows the add', [true, false], [true, false], false],
    ['three quick toggles: the last intent follows the first request', [true, false, true], [true], true],
    [
      'four quick toggles: the last intent follows the first request',
      [true, false, true, false],
      [true, false],
      false,
    ],
  ])('%s', async (_name, intents, requests, final) => {
    const t = setUp(false);
    let heart = false;
    for (const wanted of intents) {
      t.queue.want('7', wanted, heart);
      heart = wanted;
    }
    // For true, false, true the first answer makes the held flag true, equal to the last intent,
    // so no second request goes out.
    for (let i = 0; i < requests.length; i++) {
      await t.flush();
      expect(t.sent.length, 'one request at a time').toBe(i + 1);
      t.sent[i].answer(true);
    }
    await t.flush();
    expect(t.sent.map((s) => s.favorite)).toEqual(requests);
    expect(t.held()).toBe(final);
    expect(t.settled).toEqual([[final, false]]);
    expect(t.queue.busy('7')).toBe(false);
  });

  it('after a failure reports what the server holds and drops the intents still waiting', async () => {
    const t = setUp(false);
    t.queue.want('7', true, false);
    t.queue.want('7', false, true);
    t.sent[0].answer(false);
    await t.flush();
    expect(t.sent).toHaveLength(1);
    expect(t.settled).toEqual([[false, true]]);
    // The next toggle starts a lane of its own.
    t.queue.want('7', true, false);
    // No flush is needed: `want` reaches `send` synchronously when the listing has no lane.
    expect(t.sent).toHaveLength(2);
  });

  it('keeps listings apart: one waiting does not hold up another', () => {
    const t = setUp(false);
    t.queue.want('7', true, false);
    t.queue.want('8', true, false);
    expect(t.sent.map((s) => s.favorite)).toEqual([true, true]);
    expect(t.queue.busy('7') && t.queue.busy('8')).toBe(true);
  });
});
