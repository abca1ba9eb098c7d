import DOMPurify, { Config, WindowLike } from 'dompurify';
import { VIDEO_HOSTS, resolveAddress } from './frame-address';
import { disarmHandlerAttributes } from './handler-attributes';
import { cleanInlineStyle } from './inline-style';

/**
 * What server and configuration HTML may hold: formatting, links, pictures and embedded players. Forms and
 * their controls could post what a user types anywhere; style sheets and class names could restyle or cover
 * the app (its kit's global classes position boxes); dialogs open as layers over the page.
 */
const CONFIG: Config = {
  ADD_TAGS: ['iframe'],
  ADD_ATTR: ['target', 'allow', 'allowfullscreen', 'frameborder'],
  FORBID_TAGS: [
    'script',
    'base',
    'meta',
    'link',
    'object',
    'embed',
    'style',
    'form',
    'input',
    'button',
    'select',
    'textarea',
    'option',
    'optgroup',
    'datalist',
    'dialog',
  ],
  FORBID_ATTR: ['srcdoc', 'formaction', 'class', 'usemap'],
};

/**
 * Globals that the app reads when the phone app's runtime or a library has set them. The browser makes element
 * ids and names window properties, so a server element may not be named like one (nor like any property the
 * window has already); other ids stay, since ad slots in server HTML are found by theirs.
 */
export const OPTIONAL_GLOBALS: ReadonlySet<string> = new Set([
  'cordova',
  'plugins',
  'Capacitor',
  'googletag',
  'OneSignal',
  'AppRate',
  'launchnavigator',
  'BarcodeDetector',
  'FB',
  'fbAsyncInit',
  'google',
  'AppleID',
  'WxLogin',
  'trustedTypes',
]);

const XLINK = 'http://www.w3.org/1999/xlink';

export const FRAME_SANDBOX = 'allow-scripts allow-same-origin allow-presentation';
export const FRAME_ALLOW = 'autoplay; encrypted-media; fullscreen; picture-in-picture';

export type HtmlPurifier = (html: string) => string;

interface RuleContext {
  /** The address of the page the HTML is shown on. */
  pageUrl: string;
}

/** What an element of a kind gets after the library has cleaned its attributes. */
type ElementRule = (element: Element, context: RuleContext) => void;

const ELEMENT_RULES: Readonly<Record<string, ElementRule>> = {
  // HTML and SVG links alike, and the areas of an image map.
  a: linkRule,
  area: linkRule,
  iframe: frameRule,
  img: pictureRule,
};

/** Addresses that hand over to another app of the device rather than load a page. */
const HAND_OVER = /^(mailto|tel|sms|callto):$/;

/** A picture the server gave no text for is read as decoration, not as its file name. */
function pictureRule(picture: Element): void {
  if (!picture.hasAttribute('alt')) picture.setAttribute('alt', '');
}

/**
 * Links open the app's own pages in place, and other sites in a new window cut off from the app, so that server
 * HTML never takes the app's window to another site; no other window or frame is named.
 */
function linkRule(link: Element, { pageUrl }: RuleContext): void {
  // An SVG link may name its address in the old XLink way; it gets the one `href` an HTML link has.
  const legacy = link.getAttributeNS(XLINK, 'href');
  if (legacy !== null) {
    link.removeAttributeNS(XLINK, 'href');
    if (!link.hasAttribute('href')) link.setAttribute('href', legacy);
  }
  const target = link.getAttribute('target')?.trim().toLowerCase();
  const url = resolveAddress(link.getAttribute('href'), pageUrl);
  const elsewhere = !!url && !HAND_OVER.test(url.protocol) && url.origin !== new URL(pageUrl).origin;
  if (target === '_blank' || elsewhere) {
    link.setAttribute('target', '_blank');
    link.setAttribute('rel', 'noopener noreferrer');
  } else {
    link.removeAttribute('target');
  }
}

/** Frames show the known players only, sandboxed, with a fixed set of permissions. */
function frameRule(frame: Element, { pageUrl }: RuleContext): void {
  if (!isPlayerSource(frame.getAttribute('src'), pageUrl)) frame.removeAttribute('src');
  frame.setAttribute('allow', FRAME_ALLOW);
  frame.setAttribute('sandbox', FRAME_SANDBOX);
}

/** The cleaner of one window: a library instance of its own, so its hooks touch no other user of the library. */
export interface HtmlCleaner {
  /** Server and configuration HTML as markup to show. */
  readonly purify: HtmlPurifier;
  /** Server HTML parsed and cleaned, never shown: for reading its text. */
  fragment(html: string): DocumentFragment | null;
  /** A configured head line: at most its meta, link or title element, with the attributes those may have. */
  headLine(line: string): DocumentFragment | null;
  /** Markup that the app's libraries write (icons, their own templates): scripts and handlers removed. */
  libraryMarkup(html: string): string;
}

const HEAD_LINE: Config = {
  ALLOWED_TAGS: ['meta', 'link', 'title'],
  ALLOWED_ATTR: ['name', 'property', 'content', 'rel', 'href', 'hreflang'],
  // Texts such as "og:title", not addresses; the head element's own rules read them.
  ADD_URI_SAFE_ATTR: ['name', 'property', 'content'],
  FORCE_BODY: true,
};

const cleaners = new WeakMap<Window, HtmlCleaner>();

/** The one cleaner of the window, made at first use. */
export function htmlCleaner(window: Window): HtmlCleaner {
  let cleaner = cleaners.get(window);
  if (!cleaner) {
    cleaner = createHtmlCleaner(window);
    cleaners.set(window, cleaner);
  }
  return cleaner;
}

/** A purifier of its own, so its hooks touch no other user of the library. */
export function createHtmlPurifier(window: Window): HtmlPurifier {
  return createHtmlCleaner(window).purify;
}

function createHtmlCleaner(window: Window): HtmlCleaner {
  const purify = DOMPurify(window as unknown as WindowLike);
  // Server rules for server markup only; the libraries' own markup keeps its classes and links.
  let serverMarkup = false;
  purify.addHook('uponSanitizeAttribute', (_node, data) => {
    if (serverMarkup && (data.attrName === 'id' || data.attrName === 'name')) {
      const value = data.attrValue.trim();
      if (OPTIONAL_GLOBALS.has(value) || value in window) data.keepAttr = false;
      return;
    }
    if (!serverMarkup || data.attrName !== 'style') return;
    data.attrValue = cleanInlineStyle(data.attrValue);
    if (!data.attrValue) data.keepAttr = false;
  });
  purify.addHook('afterSanitizeAttributes', (current) => {
    if (!serverMarkup || current.nodeType !== 1) return;
    const element = current as Element;
    ELEMENT_RULES[element.localName]?.(element, { pageUrl: window.location.href });
  });
  const asServer = <T>(work: () => T): T => {
    serverMarkup = true;
    try {
      return work();
    } finally {
      serverMarkup = false;
    }
  };
  return {
    purify: (html) =>
      asServer(
        () =>
          purify.sanitize(disarmHandlerAttributes(html), { ...CONFIG, RETURN_TRUSTED_TYPE: false }) as string,
      ),
    fragment: (html) =>
      asServer(() =>
        purify.sanitize(disarmHandlerAttributes(html), { ...CONFIG, RETURN_DOM_FRAGMENT: true }),
      ),
    headLine: (line) =>
      purify.sanitize(disarmHandlerAttributes(line), { ...HEAD_LINE, RETURN_DOM_FRAGMENT: true }),
    libraryMarkup: (html) =>
      purify.sanitize(html, {
        RETURN_TRUSTED_TYPE: false,
        FORBID_TAGS: ['script', 'base', 'meta', 'link', 'object', 'embed'],
      }) as string,
  };
}

function isPlayerSource(src: string | null, base: string): boolean {
  const url = resolveAddress(src, base);
  return !!url && url.protocol === 'https:' && VIDEO_HOSTS.has(url.hostname.toLowerCase());
}
