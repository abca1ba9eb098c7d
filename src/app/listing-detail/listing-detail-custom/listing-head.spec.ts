/*
 * Tests the head part against a fake helper and platform: its meta tags, and the timed search for
 * the place of an ad on the web and in the phone app. Fake timers drive the polling, so the
 * exported wait and poll constants decide how far each test moves the clock.
 */
import { TestBed } from '@angular/core/testing';
import { Meta } from '@angular/platform-browser';
import { provideRouter } from '@angular/router';
import { ConfigService } from '../../core/config/config.service';
import { AppConfig } from '../../core/models';
import { Runtime } from '../../platform/runtime/runtime';
import { FakeRuntime, providePlatformFakes } from '../../platform/testing';
import { ChineseTransService } from '../../services/chinese-trans/chinese-trans.service';
import { HelperService } from '../../services/helper/helper.service';
import { AD_POLL_MS, AD_SCRIPT_WAIT_MS, ListingHead } from './listing-head';
import { LISTING_META_TAGS } from './listing-meta';

describe('ListingHead', () => {
  let head: ListingHead;
  const helper = {
    getMainImg: () => '',
    loadSingleScriptContent: vi.fn(async () => 'ad-1'),
    removeScriptById: vi.fn(),
  };
  const adConfig = {
    settings: { listingDetail: { enable: true, script: '<div>ad</div>' } },
  } as never as AppConfig;

  beforeEach(() => {
    // The helper object is shared by all tests, so calls counted in one would otherwise show up in
    // the next.
    helper.loadSingleScriptContent.mockClear();
    TestBed.configureTestingModule({
      providers: [
        ListingHead,
        provideRouter([]),
        providePlatformFakes(),
        { provide: HelperService, useValue: helper },
        { provide: ConfigService, useValue: { appNameTrans: 'Tovira' } },
        {
          provide: ChineseTransService,
          useValue: { detectTranslation: async () => false, t2s: (t: string) => t },
        },
      ],
    });
    head = TestBed.inject(ListingHead);
  });

  afterEach(() => {
    // Stopped while the fake clock is still in place, as the running timers belong to it.
    head.stopAdTimers();
    vi.useRealTimers();
  });

  it('keeps one tag per name, adds none for an empty value, and removes all of its tags when asked', () => {
    const meta = TestBed.inject(Meta);
    head.addItem('description', 'first', 'name');
    head.addItem('description', 'second', 'name');
    head.addItem('keywords', '', 'name');
    expect(meta.getTags('name="description"').map((t) => t.content)).toEqual(['second']);
    expect(meta.getTag('name="keywords"')).toBeNull();
    // Sets every tag of the list first, so the check below covers them all; its filter returns the
    // tags still present, and a failure names them.
    for (const tag of LISTING_META_TAGS) head.addItem(tag.name, 'x', tag.attribute);
    head.removeMetaItems();
    expect(LISTING_META_TAGS.filter((t) => meta.getTag(`${t.attribute}="${t.name}"`))).toEqual([]);
  });

  it('on the web adds the ad script at the first tick, after its wait, at which the content exists', async () => {
    vi.useFakeTimers();
    let shown = false;
    head.handleScript(adConfig, () => shown);
    // The wait and three ticks pass without content: nothing may be added, but the polling must go
    // on.
    await vi.advanceTimersByTimeAsync(AD_SCRIPT_WAIT_MS + 3 * AD_POLL_MS);
    expect(helper.loadSingleScriptContent).not.toHaveBeenCalled();
    shown = true;
    // Three ticks with content present and still one call, which shows that the polling ends after
    // its first success.
    await vi.advanceTimersByTimeAsync(3 * AD_POLL_MS);
    expect(helper.loadSingleScriptContent).toHaveBeenCalledTimes(1);
    expect(head.scriptId).toBe('ad-1');
  });

  it('in the phone app hides the HTML widget that holds the ad slot, and adds no script', async () => {
    vi.useFakeTimers();
    // Set before `handleScript` runs, so that the call already finds the phone platform.
    (TestBed.inject(Runtime) as FakeRuntime).platform = 'android';
    const widget = document.createElement('app-widget-outlet');
    widget.innerHTML = '<div id="listing-detail-google-ads"></div>';
    head.handleScript(adConfig, () => true);
    // One tick passes before the widget is in the document, so the search has to continue until it
    // appears.
    await vi.advanceTimersByTimeAsync(AD_POLL_MS);
    document.body.append(widget);
    await vi.advanceTimersByTimeAsync(AD_POLL_MS);
    expect(widget.style.display).toBe('none');
    expect(helper.loadSingleScriptContent).not.toHaveBeenCalled();
    // The document body is shared between tests, so the widget is taken out again.
    widget.remove();
  });
});
