/*
 * Checks WebAdTagLibrary against the shapes the global googletag can have: absent, unusable, a
 * bare queue or a running library. The first group covers the loaded check and the refresh; the
 * second covers requesting the script and defining, showing and destroying slots, with
 * runningLibrary recording the calls in order. State lives on globalThis and in the document head,
 * so it is removed after each test to keep the next one independent.
 */
import { AD_TAG_LIBRARY_URL, WebAdTagLibrary } from './web-ad-tag-library';

describe('WebAdTagLibrary', () => {
  const host = globalThis as { googletag?: unknown };
  afterEach(() => {
    delete host.googletag;
    vi.restoreAllMocks();
  });

  // The bare queue counts as not loaded because it has no pubads function; a missing apiReady
  // alone would not be enough.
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
    // Called without arguments, which in this library means every slot and not a chosen few.
    expect(refresh).toHaveBeenCalledExactlyOnceWith();
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    refresh.mockImplementation(() => {
      throw new Error('slot gone');
    });
    expect(() => new WebAdTagLibrary().refreshAllSlots()).not.toThrow();
  });
});

// jsdom fetches no scripts, so the vendor's host is never contacted here.
describe('WebAdTagLibrary slots', () => {
  const host = globalThis as { googletag?: unknown };
  const slot = { adUnitPath: '/99/top', sizes: [320, 50] as [number, number], elementId: 'ad-top' };

  afterEach(() => {
    delete host.googletag;
    // A script element left behind would make the next test's displaySlots believe the library was
    // already requested.
    document.head.innerHTML = '';
  });

  /** The library once its script has run: commands run at once. */
  function runningLibrary(existing: string[] = []) {
    // Element ids that already have a slot; copied so that defining more does not change the
    // caller's array.
    const defined: string[] = [...existing];
    const calls: string[] = [];
    const service = {
      refresh: vi.fn(),
      getSlots: () => defined.map((id) => ({ getSlotElementId: () => id, addService: () => null })),
    };
    // push runs a command immediately, unlike the plain array used before the script has run, so
    // calls is complete when the tested method returns.
    const tag = {
      apiReady: true,
      cmd: { push: (command: () => void) => command() },
      pubads: () => service,
      defineSlot: (path: string, _sizes: unknown, id: string) => {
        // Null for an element that already has a slot is what makes displaySlots leave that slot
        // out of its display calls.
        if (defined.includes(id)) return null;
        defined.push(id);
        calls.push(`define ${path} ${id}`);
        return { addService: () => ({}), getSlotElementId: () => id };
      },
      enableServices: () => calls.push('enable'),
      display: (id: string) => calls.push(`display ${id}`),
      destroySlots: (slots: { getSlotElementId(): string }[]) =>
        calls.push(`destroy ${slots.map((s) => s.getSlotElementId()).join(',')}`),
    };
    host.googletag = tag;
    return calls;
  }

  it('requests the library once from its own host and queues the slots until it runs', () => {
    const ads = new WebAdTagLibrary();
    ads.displaySlots([slot]);
    ads.displaySlots([{ ...slot, elementId: 'ad-box' }]);
    const scripts = [...document.querySelectorAll('script')];
    expect(scripts.map((s) => [s.src, s.async])).toEqual([[AD_TAG_LIBRARY_URL, true]]);
    // Nothing runs the commands here, so each of the two displaySlots calls leaves one in the
    // array, although the script was added only once.
    expect((host.googletag as { cmd: unknown[] }).cmd).toHaveLength(2);
  });

  it('does not add the library again when the page already carries it', () => {
    const script = document.createElement('script');
    // This element has no id, so it can only be found by its address.
    script.src = AD_TAG_LIBRARY_URL;
    document.head.appendChild(script);
    new WebAdTagLibrary().displaySlots([slot]);
    expect(document.querySelectorAll('script')).toHaveLength(1);
  });

  it('defines, enables and shows the slots, skipping one already defined', () => {
    const calls = runningLibrary(['ad-box']);
    new WebAdTagLibrary().displaySlots([slot, { ...slot, elementId: 'ad-box' }]);
    // The order matters: the slot is defined before services are enabled, and shown last. ad-box
    // is missing because its definition gave null.
    expect(calls).toEqual(['define /99/top ad-top', 'enable', 'display ad-top']);
  });

  it("destroys only the given elements' slots", () => {
    const calls = runningLibrary(['ad-top', 'ad-box']);
    new WebAdTagLibrary().destroySlots(['ad-top', 'ad-gone']);
    // ad-gone has no slot and ad-box was not named, so a single call with ad-top remains.
    expect(calls).toEqual(['destroy ad-top']);
  });
});
