/*
 * Checks where an address from a listing ends up: first the pure ending and mail rules, then the
 * link service on a real document with platform fakes. The openers and the sign-in helper are
 * spies, so a test sees which one was called and with what. Tap tests hold the document listener,
 * dispatch a click and read at once whether its default was cancelled. The opening itself goes on
 * asynchronously, so they await settle before looking at the spies. Direct calls to
 * handleContentClick play the part of page controls and need no hold.
 */
import { TestBed } from '@angular/core/testing';
import { SwitchPageService } from '../../core/switch-page/switch-page.service';
import { BrowserWindow } from '../../platform/browser-window/browser-window';
import { OPEN_LINK_ID } from '../../platform/in-app-browser/web-in-app-browser';
import { Runtime } from '../../platform/runtime/runtime';
import {
  FakeBrowserWindow,
  FakeRuntime,
  FakeUserAgentDetector,
  providePlatformFakes,
} from '../../platform/testing';
import { UserAgentDetector } from '../../platform/user-agent/user-agent-detector';
import { AuthService } from '../../services/auth/auth.service';
import { InAppBrowserService } from '../../services/in-app-browser/in-app-browser.service';
import { settle } from '../../../testing/http-testing';
import { linkDestination, mailAddress } from './link-ending';
import { ListingLinksService } from './listing-links.service';

const IPHONE_SAFARI =
  'Mozilla/5.0 (iPhone; CPU iPhone OS 17_4 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.4 Mobile/15E148 Safari/604.1';
/**
 * The same phone without the Version and Safari parts, the way a web view inside an app reports
 * itself.
 */
const IPHONE_APP =
  'Mozilla/5.0 (iPhone; CPU iPhone OS 17_4 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Mobile/15E148';

/**
 * onPlatform turns these names into a runtime platform and, for the two iPhone cases, a user
 * agent. 'webSafari' still runs as 'web' and differs by its agent alone.
 */
type Platform = 'web' | 'webSafari' | 'iosApp' | 'androidApp';

describe('link endings', () => {
  // The whole end of the address is compared, so 'iframe&navigator' cannot be mistaken for
  // 'iframe': it ends in '&navigator', which is no marker by itself. The order of the marker list
  // therefore does not matter here.
  it.each([
    ['https://x.test/a?iframe', 'frame'],
    ['https://x.test/a?b=1&iframe', 'frame'],
    ['https://x.test/a?iframe&navigator', 'frameWithNavigation'],
    ['https://x.test/a?b=1&iframe&navigator', 'frameWithNavigation'],
    ['https://x.test/a?inappbrowser', 'inAppBrowser'],
    ['https://x.test/a?b=1&inappbrowser&navigator', 'inAppBrowserWithNavigation'],
    ['https://x.test/a?sysbrowser', 'systemBrowser'],
    ['https://x.test/a?b=1&sysbrowser', 'systemBrowser'],
    // No marker: a marker followed by anything, in capitals, or not after "?" or "&".
    ['https://x.test/a?iframe#top', 'frameWithNavigation'],
    ['https://x.test/a?iframe&b=1', 'frameWithNavigation'],
    ['https://x.test/a?IFRAME', 'frameWithNavigation'],
    ['https://x.test/iframe', 'frameWithNavigation'],
    ['https://x.test/a', 'frameWithNavigation'],
  ])('%s opens in the %s', (address, destination) => {
    expect(linkDestination(address)).toBe(destination);
  });

  it('rebuilds mail addresses from one plain address, dropping headers and refusing anything else', () => {
    const isEmail = (t: string) => /^[^@\s]+@[^@\s]+\.[a-z]{2,}$/i.test(t);
    // The text is cut at the first '?', which drops the cc and the body before the address is
    // tested.
    expect(mailAddress('mailto:museum@lumenport.test?cc=x@evil.test&body=hi', isEmail)).toBe(
      'mailto:museum@lumenport.test',
    );
    // The part before '@' is encoded again, so '&' becomes %26; the domain is left as it was.
    expect(mailAddress('a&b@lumenport.test', isEmail)).toBe('mailto:a%26b@lumenport.test');
    // This isEmail accepts anything, so the null has to come from the quote check in mailAddress
    // itself.
    expect(mailAddress('"a b"@lumenport.test', () => true)).toBeNull();
    expect(mailAddress('not an address', isEmail)).toBeNull();
  });
});

describe('ListingLinksService', () => {
  let links: ListingLinksService;
  let browser: FakeBrowserWindow;
  const openBrowser = vi.fn(async () => undefined);
  const switchPage = vi.fn(async () => undefined);
  // Signs by appending '=&token=sso', which turns a bare marker at the end into a parameter with
  // an empty value and moves it away from the end. Other hosts get their address back unchanged.
  const getUrlSSO = vi.fn(async (url: string) => (url.includes('brisvale.com') ? `${url}=&token=sso` : url));

  function onPlatform(platform: Platform): void {
    const runtime = TestBed.inject(Runtime) as FakeRuntime;
    const agent = TestBed.inject(UserAgentDetector) as FakeUserAgentDetector;
    runtime.platform = platform === 'iosApp' ? 'ios' : platform === 'androidApp' ? 'android' : 'web';
    if (platform === 'webSafari') agent.ua = IPHONE_SAFARI;
    if (platform === 'iosApp') agent.ua = IPHONE_APP;
  }

  /** A tap on a link in the document; true when its default was cancelled. */
  function tap(href: string | null, setUp: (a: HTMLAnchorElement) => void = () => undefined): boolean {
    const a = document.createElement('a');
    if (href !== null) a.setAttribute('href', href);
    setUp(a);
    // The click starts on a child of the anchor, so the listener has to find the link from a
    // nested target.
    const inner = document.createElement('span');
    a.appendChild(inner);
    document.body.appendChild(a);
    // Without bubbles the click would not reach the document from the span, and without cancelable
    // preventDefault would leave defaultPrevented false.
    const event = new MouseEvent('click', { bubbles: true, cancelable: true, composed: true });
    inner.dispatchEvent(event);
    // dispatchEvent runs the listeners before it returns, so the anchor can be removed while the
    // opening is still under way.
    a.remove();
    return event.defaultPrevented;
  }

  // The listener sits on the one test document: every test lets go of what it held.
  const held: (() => void)[] = [];
  const hold = () => held.push(links.hold());
  // splice(0) empties the list as it hands out the releases, so a later test does not run them
  // again.
  afterEach(() => held.splice(0).forEach((release) => release()));

  beforeEach(() => {
    // The spies outlive the test bed. mockClear forgets their calls but keeps the implementations
    // given above.
    for (const spy of [openBrowser, switchPage, getUrlSSO]) spy.mockClear();
    TestBed.configureTestingModule({
      providers: [
        providePlatformFakes(),
        { provide: InAppBrowserService, useValue: { openBrowser } },
        { provide: SwitchPageService, useValue: { switchPage } },
        { provide: AuthService, useValue: { getUrlSSO } },
      ],
    });
    links = TestBed.inject(ListingLinksService);
    browser = TestBed.inject(BrowserWindow) as FakeBrowserWindow;
  });

  // YES and NO answer hidenavigationbuttons: YES_NAV is the look without the arrows, NO_NAV the
  // one with them.
  const YES_NAV = { toolbarposition: 'bottom', hidenavigationbuttons: 'yes', hideurlbar: 'no' };
  const NO_NAV = { toolbarposition: 'bottom', hidenavigationbuttons: 'no', hideurlbar: 'no' };

  // A row holds the address, the platform, the expected opener and its complete argument list. The
  // last row passes through several rules: with no marker the address would go to the frame, the
  // iOS app puts the browser in its place, and the store's host then changes '_blank' to
  // '_system'.
  it.each<[string, Platform, string, unknown[]]>([
    [
      'https://x.test/a?iframe',
      'web',
      'switchPage',
      ['iframe', { src: 'https://x.test/a?iframe', showNavigation: false }],
    ],
    [
      'https://x.test/a?iframe&navigator',
      'web',
      'switchPage',
      ['iframe', { src: 'https://x.test/a?iframe&navigator', showNavigation: true }],
    ],
    ['https://x.test/a', 'web', 'switchPage', ['iframe', { src: 'https://x.test/a', showNavigation: true }]],
    [
      'https://x.test/a?inappbrowser',
      'web',
      'openBrowser',
      ['https://x.test/a?inappbrowser', '_blank', YES_NAV, false],
    ],
    [
      'https://x.test/a?b=1&inappbrowser&navigator',
      'androidApp',
      'openBrowser',
      ['https://x.test/a?b=1&inappbrowser&navigator', '_blank', NO_NAV, false],
    ],
    [
      'https://x.test/a?sysbrowser',
      'web',
      'openBrowser',
      ['https://x.test/a?sysbrowser', '_system', NO_NAV, false],
    ],
    // A messenger's own host leaves for the system browser; its name in another site's query does not.
    [
      'https://wa.me/85328880101?inappbrowser',
      'web',
      'openBrowser',
      ['https://wa.me/85328880101?inappbrowser', '_system', YES_NAV, false],
    ],
    [
      'https://x.test/r?to=wa.me&inappbrowser',
      'web',
      'openBrowser',
      ['https://x.test/r?to=wa.me&inappbrowser', '_blank', YES_NAV, false],
    ],
    // The iOS phone app has no frame page: the in-app browser with its buttons stands in.
    [
      'https://x.test/a?iframe',
      'iosApp',
      'openBrowser',
      ['https://x.test/a?iframe', '_blank', NO_NAV, false],
    ],
    [
      'https://play.google.com/store',
      'iosApp',
      'openBrowser',
      ['https://play.google.com/store', '_system', NO_NAV, false],
    ],
  ])('a tapped link %s on %s goes to %s', async (href, platform, opener, args) => {
    onPlatform(platform);
    hold();
    expect(tap(href)).toBe(true);
    await settle();
    const spy = opener === 'switchPage' ? switchPage : openBrowser;
    expect(spy).toHaveBeenCalledWith(...args);
    // The other opener has to stay silent, so an address that is opened twice fails the row.
    expect(opener === 'switchPage' ? openBrowser : switchPage).not.toHaveBeenCalled();
  });

  const SVG = 'http://www.w3.org/2000/svg';
  const XLINK = 'http://www.w3.org/1999/xlink';
  // Each factory returns the link and the element to tap, which is a text child in the first case
  // and the link itself in the other two.
  it.each<[string, () => [Element, Element]]>([
    [
      'an SVG link',
      () => {
        const a = document.createElementNS(SVG, 'a');
        a.setAttribute('href', 'https://x.test/a');
        return [a, a.appendChild(document.createElementNS(SVG, 'text'))];
      },
    ],
    [
      'an SVG link in the XLink way',
      () => {
        const a = document.createElementNS(SVG, 'a');
        // An attribute set in the XLink namespace is not found by getAttribute('href'), so this
        // case needs its own lookup.
        a.setAttributeNS(XLINK, 'xlink:href', 'https://x.test/a');
        return [a, a];
      },
    ],
    [
      "an image map's area",
      () => {
        const area = document.createElement('area');
        area.setAttribute('href', 'https://x.test/a');
        return [area, area];
      },
    ],
  ])('a tap on %s follows the link rules, not the window', async (_what, make) => {
    hold();
    const [link, tapped] = make();
    const svg = document.body.appendChild(document.createElementNS(SVG, 'svg'));
    svg.appendChild(link);
    const event = new MouseEvent('click', { bubbles: true, cancelable: true, composed: true });
    tapped.dispatchEvent(event);
    svg.remove();
    expect(event.defaultPrevented).toBe(true);
    await settle();
    expect(switchPage).toHaveBeenCalledWith('iframe', { src: 'https://x.test/a', showNavigation: true });
  });

  it('signs the frame address of the firm hosts only, after the ending was read', async () => {
    hold();
    tap('https://www.brisvale.com/deal?iframe');
    await settle();
    // showNavigation false shows the order of the steps. The signed address ends in 'token=sso',
    // which matches no marker, so reading the ending after signing would have given true.
    expect(switchPage).toHaveBeenCalledWith('iframe', {
      src: 'https://www.brisvale.com/deal?iframe=&token=sso',
      showNavigation: false,
    });
  });

  it('leaves browser endings to web Safari for taps, and opens windows for controls', async () => {
    onPlatform('webSafari');
    hold();
    // False means the default was not cancelled: Safari follows the tapped link itself.
    expect(tap('https://www.brisvale.com/a?inappbrowser')).toBe(false);
    expect(tap('https://x.test/a?sysbrowser')).toBe(false);
    await links.handleContentClick('https://www.brisvale.com/a?inappbrowser');
    await links.handleContentClick('https://www.brisvale.com/a?inappbrowser&navigator');
    await links.handleContentClick('https://x.test/a?sysbrowser');
    // Taps add nothing to this list; its three entries come from the control calls, in the order
    // they were made.
    expect(browser.opened).toEqual([
      // A plain in-app address from a control goes without the sign-in token (the firm's sites are
      // among the system browser's hosts).
      { url: 'https://www.brisvale.com/a?inappbrowser', target: '_system' },
      { url: 'https://www.brisvale.com/a?inappbrowser&navigator=&token=sso', target: '_system' },
      { url: 'https://x.test/a?sysbrowser', target: '_system' },
    ]);
    // The windows were opened through BrowserWindow directly, without passing through the in-app
    // browser service.
    expect(openBrowser).not.toHaveBeenCalled();
  });

  it('hands a control its navigation look: VR cards show the browser buttons', async () => {
    // The second argument arrives as the fourth one of openBrowser, where the tapped links above
    // pass false. The options still follow the ending alone.
    await links.handleContentClick('https://x.test/vr?inappbrowser', true);
    expect(openBrowser).toHaveBeenCalledWith('https://x.test/vr?inappbrowser', '_blank', YES_NAV, true);
  });

  // Escapes in a phone number are decoded, so %20 becomes a space, and what follows ';' or '?' is
  // dropped before the number is handed on.
  it.each([
    ['tel:+853%202888-0171', 'tel:+853 2888-0171'],
    ['tel:2888%200171;ext=9?x=javascript:alert(1)', 'tel:2888 0171'],
    ['mailto:museum@lumenport.test?cc=x@evil.test', 'mailto:museum@lumenport.test'],
  ])('sends %s to the dialler or the mail app as %s', async (href, rebuilt) => {
    hold();
    expect(tap(href)).toBe(true);
    await links.handleContentClick(href);
    // One entry comes from the tap and one from the control call, so both ways have to rebuild the
    // address alike.
    expect(browser.assigned).toEqual([rebuilt, rebuilt]);
    expect(switchPage).not.toHaveBeenCalled();
  });

  it('ignores anchors without an address, cancelled taps and the browser service own link', async () => {
    hold();
    expect(tap(null)).toBe(false);
    expect(tap('')).toBe(false);
    expect(tap('https://x.test/a?sysbrowser', (a) => (a.id = OPEN_LINK_ID))).toBe(false);
    // The anchor's own listener cancels this click before it bubbles up to the document, so true
    // says nothing about the service here. The untouched spies at the end show that it was
    // ignored.
    expect(tap('https://x.test/a', (a) => a.addEventListener('click', (e) => e.preventDefault()))).toBe(true);
    await links.handleContentClick('');
    await settle();
    expect(switchPage).not.toHaveBeenCalled();
    expect(openBrowser).not.toHaveBeenCalled();
  });

  it('listens once however many listing pages hold it, and stops with the last', async () => {
    // The spy still calls the real addEventListener, so the listener works while its registrations
    // are counted.
    const add = vi.spyOn(document, 'addEventListener');
    const first = links.hold();
    const second = links.hold();
    // Handing both releases to held lets afterEach free the document even when an expectation
    // fails halfway.
    held.push(first, second);
    expect(add.mock.calls.filter(([type]) => type === 'click')).toHaveLength(1);
    first();
    // A second call of the same release must not count against the other holder: with two holds,
    // counting it would bring the number to zero and stop the listening too early.
    first();
    expect(links.listening).toBe(true);
    second();
    expect(links.listening).toBe(false);
    // With the last hold gone, the click passes through uncancelled.
    expect(tap('https://x.test/a')).toBe(false);
    await settle();
    expect(switchPage).not.toHaveBeenCalled();
    add.mockRestore();
  });
});
