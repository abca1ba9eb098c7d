import { configUrl, sendEarlyConfigRequest, takeEarlyConfigReply } from './early-config';

const URL_ = configUrl('https://api.city.test/api', 1701);

function fakeWindow(reply: () => Promise<Response>, onLine = true) {
  const fetch = vi.fn(reply);
  return { win: { fetch, navigator: { onLine } } as unknown as Window, fetch };
}

describe('early configuration request', () => {
  afterEach(async () => {
    await takeEarlyConfigReply(URL_);
  });

  it('is taken once, by the same address only', async () => {
    const { win, fetch } = fakeWindow(async () => Response.json({ application: { items: [] } }));
    sendEarlyConfigRequest(URL_, win);
    expect(fetch).toHaveBeenCalledWith(URL_, expect.objectContaining({ credentials: 'same-origin' }));
    expect(await takeEarlyConfigReply(configUrl('https://api.city.test/api', 1702))).toBeNull();

    sendEarlyConfigRequest(URL_, win);
    expect(await takeEarlyConfigReply(URL_)).toEqual({ application: { items: [] } });
    expect(await takeEarlyConfigReply(URL_)).toBeNull();
  });

  it.each([
    ['a server error', async () => new Response('{}', { status: 500 })],
    ['a network failure', async () => Promise.reject(new TypeError('Failed to fetch'))],
    ['a reply that is no JSON', async () => new Response('<html>', { status: 200 })],
  ])('after %s gives nothing, so the load asks again the usual way', async (_what, reply) => {
    sendEarlyConfigRequest(URL_, fakeWindow(reply).win);
    expect(await takeEarlyConfigReply(URL_)).toBeNull();
  });

  it('is not sent offline', async () => {
    const { win, fetch } = fakeWindow(async () => Response.json({}), false);
    sendEarlyConfigRequest(URL_, win);
    expect(fetch).not.toHaveBeenCalled();
    expect(await takeEarlyConfigReply(URL_)).toBeNull();
  });
});
