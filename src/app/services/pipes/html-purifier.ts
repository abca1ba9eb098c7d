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
  FORBID_ATTR: ['srcdoc', 'formaction', 'class'],
};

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
  a: linkRule,
  iframe: frameRule,
  img: pictureRule,
};

/** A picture the server gave no text for is read as decoration, not as its file name. */
function pictureRule(picture: Element): void {
  if (!picture.hasAttribute('alt')) picture.setAttribute('alt', '');
}

/**
 * Links open the app's own pages in place, and other sites in a new window cut off from the app, so that server
 * HTML never takes the app's window to another site; no other window or frame is named.
 */
function linkRule(link: Element, { pageUrl }: RuleContext): void {
  const target = link.getAttribute('target')?.trim().toLowerCase();
  const url = resolveAddress(link.getAttribute('href'), pageUrl);
  const elsewhere = !!url && /^https?:$/.test(url.protocol) && url.origin !== new URL(pageUrl).origin;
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

/** A purifier of its own, so its hooks touch no other user of the library. */
export function createHtmlPurifier(window: Window): HtmlPurifier {
  const purify = DOMPurify(window as unknown as WindowLike);
  purify.addHook('uponSanitizeAttribute', (_node, data) => {
    if (data.attrName !== 'style') return;
    data.attrValue = cleanInlineStyle(data.attrValue);
    if (!data.attrValue) data.keepAttr = false;
  });
  purify.addHook('afterSanitizeAttributes', (current) => {
    if (current.nodeType !== 1) return;
    const element = current as Element;
    ELEMENT_RULES[element.localName]?.(element, { pageUrl: window.location.href });
  });
  return (html) =>
    purify.sanitize(disarmHandlerAttributes(html), { ...CONFIG, RETURN_TRUSTED_TYPE: false }) as string;
}

function isPlayerSource(src: string | null, base: string): boolean {
  const url = resolveAddress(src, base);
  return !!url && url.protocol === 'https:' && VIDEO_HOSTS.has(url.hostname.toLowerCase());
}
