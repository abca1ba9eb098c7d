/*
 * Drives AdScriptsService with a fake ad-tag library that records displayed and destroyed slots,
 * and with fake timers that move the slot poll by hand. Slot definitions travel from the script
 * text to the fake's displayed list, while script files are settled by dispatching load or error
 * events on the appended element. Ids and script counts are read from the whole document, so the
 * body is emptied around each test.
 */
import { TestBed } from '@angular/core/testing';
import { AdTagLibrary } from '../../platform/ad-tags/ad-tag-library';
import { FakeAdTagLibrary } from '../../platform/testing';
import { AD_SLOT_POLL_MS, AdScriptsService, EMPTY_AD_SLOT_HTML, NO_AD_IDS } from './ad-scripts.service';
import { PUSH_WEB_LIBRARY_URL } from './listed-scripts';

/**
 * The prefix followed by a version 4 UUID: its third group starts with 4, its fourth with 8, 9, a
 * or b.
 */
const SCRIPT_ID = /^google-ad-script-[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

// The configured text also carries code; it must never run.
const AD_SCRIPT = `
  window.adScriptRan = true;
  googletag.cmd.push(function() {
    googletag.defineSlot('/99/page_top', [320, 50], 'ad-top').addService(googletag.pubads());
    googletag.defineSlot('/99/other_page', [300, 250], 'ad-elsewhere').addService(googletag.pubads());
  });`;

describe('AdScriptsService', () => {
  let ads: AdScriptsService;
  let tags: FakeAdTagLibrary;

  beforeEach(() => {
    // Has to come before a test calls loadScriptContent, so that the service's setInterval is the
    // one the tests advance.
    vi.useFakeTimers();
    TestBed.configureTestingModule({ providers: [{ provide: AdTagLibrary, useClass: FakeAdTagLibrary }] });
    ads = TestBed.inject(AdScriptsService);
    tags = TestBed.inject(AdTagLibrary) as FakeAdTagLibrary;
    document.body.innerHTML = '';
  });

  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
    document.body.innerHTML = '';
    // The window outlives a test, so a flag left here would make a later check for executed text
    // fail.
    delete (window as { adScriptRan?: boolean }).adScriptRan;
  });

  const scriptsInPage = () => document.querySelectorAll('script').length;
  const slotElement = (html: string) => {
    const slot = document.createElement('div');
    slot.id = 'ad-top';
    slot.innerHTML = html;
    document.body.appendChild(slot);
  };

  describe('loadScriptContent', () => {
    // The id check comes before the interval is created, hence a timer count of zero.
    it('rejects at once without ad ids and leaves no poll running', async () => {
      await expect(ads.loadScriptContent(AD_SCRIPT, [])).rejects.toBe(NO_AD_IDS);
      expect(vi.getTimerCount()).toBe(0);
      expect(tags.displayed).toEqual([]);
    });

    it("waits for the widget's empty slot, then shows the page's slots as data without running the text", async () => {
      const done = vi.fn();
      void ads.loadScriptContent(AD_SCRIPT, ['ad-top']).then(done);
      // Three polls find no element and the next two find one with other content. Both cases must
      // leave the interval running and the promise pending.
      vi.advanceTimersByTime(AD_SLOT_POLL_MS * 3);
      slotElement('<p>an ad already</p>');
      vi.advanceTimersByTime(AD_SLOT_POLL_MS * 2);
      // Gives a queued then callback its turn; without it the next check would pass even if the
      // promise had just resolved.
      await Promise.resolve();
      expect(done).not.toHaveBeenCalled();

      document.getElementById('ad-top')!.innerHTML = EMPTY_AD_SLOT_HTML;
      // The async form also lets promise callbacks run, so done has been called by the next line.
      await vi.advanceTimersByTimeAsync(AD_SLOT_POLL_MS);
      expect(done).toHaveBeenCalledExactlyOnceWith(expect.stringMatching(SCRIPT_ID));
      // The text defines two slots, but only 'ad-top' is among the ids passed in, so
      // 'ad-elsewhere' is filtered out.
      expect(tags.displayed).toEqual([
        [{ adUnitPath: '/99/page_top', sizes: [320, 50], elementId: 'ad-top' }],
      ]);
      // The poll has stopped: the slot is still empty, yet nothing is shown a second time.
      await vi.advanceTimersByTimeAsync(AD_SLOT_POLL_MS * 5);
      expect(tags.displayed).toHaveLength(1);
      expect(scriptsInPage()).toBe(0);
      expect((window as { adScriptRan?: boolean }).adScriptRan).toBeUndefined();
    });

    // The failure arises inside a timer callback, where a plain throw would not reach the caller.
    // The service catches it there and rejects the promise with it.
    it('rejects with the failure when the slots cannot be shown', async () => {
      tags.failure = new Error('library broken');
      slotElement(EMPTY_AD_SLOT_HTML);
      const result = ads.loadScriptContent(AD_SCRIPT, ['ad-top']);
      vi.advanceTimersByTime(AD_SLOT_POLL_MS);
      await expect(result).rejects.toThrow('library broken');
    });
  });

  it('loadSingleScriptContent shows every slot of the text at once, with a new id each time', async () => {
    const first = await ads.loadSingleScriptContent(AD_SCRIPT);
    const second = await ads.loadSingleScriptContent(AD_SCRIPT);
    expect(first).toMatch(SCRIPT_ID);
    expect(second).not.toBe(first);
    // No id list is passed, so nothing is filtered and both slots go out in one call, although the
    // page has no elements for them.
    expect(tags.displayed[0].map((s) => s.elementId)).toEqual(['ad-top', 'ad-elsewhere']);
    expect(scriptsInPage()).toBe(0);
  });

  it("removeScriptById takes a page's slots away once, and logs an id it does not know", async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const id = await ads.loadSingleScriptContent(AD_SCRIPT);
    ads.removeScriptById(id);
    expect(tags.destroyed).toEqual([['ad-top', 'ad-elsewhere']]);
    expect(log).not.toHaveBeenCalled();
    // The first removal deleted the id from the service's map and no element carries it, so this
    // call only logs.
    ads.removeScriptById(id);
    expect(tags.destroyed.length).toBe(1);
    expect(log).toHaveBeenCalledOnce();
  });

  describe('loadScript', () => {
    const added = () => [...document.querySelectorAll('script')];

    it('loads a listed address once, deferred, and answers true when it has loaded', async () => {
      const first = ads.loadScript(PUSH_WEB_LIBRARY_URL);
      const second = ads.loadScript(PUSH_WEB_LIBRARY_URL);
      // The first promise is still pending and is kept per address, so the second caller shares it
      // and no second element is added.
      expect(second).toBe(first);
      expect(added().map((s) => [s.src, s.async, s.defer])).toEqual([[PUSH_WEB_LIBRARY_URL, true, true]]);
      expect(added()[0].id).toMatch(SCRIPT_ID);
      added()[0].dispatchEvent(new Event('load'));
      await expect(first).resolves.toBe(true);
    });

    it('answers false when the script fails, so a caller waiting for it goes on', async () => {
      vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      const result = ads.loadScript(PUSH_WEB_LIBRARY_URL);
      added()[0].dispatchEvent(new Event('error'));
      await expect(result).resolves.toBe(false);
      // A failed load is forgotten, so asking again appends a new element. The failed one stays in
      // the page, which makes two.
      void ads.loadScript(PUSH_WEB_LIBRARY_URL);
      expect(added().length).toBe(2);
    });

    // Addresses are compared as whole strings, so even a listed one with a query added is refused.
    it.each(['https://evil.example/sdk.js', 'javascript:alert(1)', `${PUSH_WEB_LIBRARY_URL}?v=2`])(
      'refuses the unlisted address %s',
      async (address) => {
        vi.spyOn(console, 'warn').mockImplementation(() => undefined);
        await expect(ads.loadScript(address)).resolves.toBe(false);
        expect(added()).toEqual([]);
      },
    );
  });
});
