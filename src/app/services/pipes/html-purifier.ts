import DOMPurify, { Config, WindowLike } from 'dompurify';
import { VIDEO_HOSTS } from './frame-address';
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
};

/** Links open a new window cut off from the app, or the app's own page; no other window or frame is named. */
function linkRule(link: Element): void {
  const target = link.getAttribute('target');
  if (target === null) return;
  if (target.trim().toLowerCase() === '_blank') {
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
  if (!src) return false;
  try {
    const url = new URL(src, base);
    return url.protocol === 'https:' && VIDEO_HOSTS.has(url.hostname.toLowerCase());
  } catch {
    return false;
  }
}
