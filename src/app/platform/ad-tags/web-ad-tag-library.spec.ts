import { WebAdTagLibrary } from './web-ad-tag-library';

describe('WebAdTagLibrary', () => {
  const host = globalThis as { googletag?: unknown };
  afterEach(() => {
    delete host.googletag;
    vi.restoreAllMocks();
  });

  it.each([
    ['absent', undefined],
    ['still a bare command queue', { cmd: [] }],
    ['not an object', 'blocked'],
  ])('does nothing while the library is %s', (_name, value) => {
    host.googletag = value;
    const ads = new WebAdTagLibrary();
    expect(ads.isLoaded()).toBe(false);
    expect(() => ads.refreshAllSlots()).not.toThrow();
  });

  it('refreshes every slot once loaded, and swallows a failing refresh', () => {
    const refresh = vi.fn();
    host.googletag = { apiReady: true, pubads: () => ({ refresh }) };
    new WebAdTagLibrary().refreshAllSlots();
    expect(refresh).toHaveBeenCalledExactlyOnceWith();
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    refresh.mockImplementation(() => {
      throw new Error('slot gone');
    });
    expect(() => new WebAdTagLibrary().refreshAllSlots()).not.toThrow();
  });
});
