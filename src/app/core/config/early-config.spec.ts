/*
 * Exercises the hand-over of the early configuration request: `sendEarlyConfigRequest` leaves the
 * pending reply on a window and `takeEarlyConfigReply` collects it. Each test builds its own fake
 * window, so no request carries over from one test to another.
 */
import { configUrl, sendEarlyConfigRequest, takeEarlyConfigReply } from './early-config';

const URL_ = configUrl('https://api.city.test/api', 1701);

function fakeWindow(reply: () => Promise<Response>, onLine = true) {
  const fetch = vi.fn(reply);
  return { win: { fetch, navigator: { onLine } } as unknown as Window, fetch };
}

const take = (win: Window, url = URL_) => takeEarlyConfigReply(url, win);

describe('early configuration request', () => {
  it('is taken once, by the same address only', async () => {
    const { win, fetch } = fakeWindow(async () => Response.json({ application: { items: [] } }));
    sendEarlyConfigRequest(URL_, win);
    expect(fetch).toHaveBeenCalledWith(URL_, expect.objectContaining({ credentials: 'same-origin' }));
    expect(await take(win, configUrl('https://api.city.test/api', 1702))).toBeNull();

    // The take for 1702 above returned null but still emptied the slot, so the request has to be
    // sent again before a matching take can succeed.
    sendEarlyConfigRequest(URL_, win);
    expect(await take(win)).toEqual({ application: { items: [] } });
    expect(await take(win)).toBeNull();
  });

  // An error status becomes null through the `ok` check; a rejected fetch and a failed JSON parse
  // both end in the `catch`. Were either left to reject, awaiting the take would throw here.
  it.each([
    ['a server error', async () => new Response('{}', { status: 500 })],
    ['a network failure', async () => Promise.reject(new TypeError('Failed to fetch'))],
    ['a reply that is no JSON', async () => new Response('<html>', { status: 200 })],
  ])('after %s gives nothing, so the load asks again the usual way', async (_what, reply) => {
    const { win } = fakeWindow(reply);
    sendEarlyConfigRequest(URL_, win);
    expect(await take(win)).toBeNull();
  });

  it('is not sent offline', async () => {
    const { win, fetch } = fakeWindow(async () => Response.json({}), false);
    sendEarlyConfigRequest(URL_, win);
    expect(fetch).not.toHaveBeenCalled();
    expect(await take(win)).toBeNull();
  });
});
