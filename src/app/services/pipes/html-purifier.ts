import DOMPurify, { Config, WindowLike } from 'dompurify';
import { VIDEO_HOSTS } from './frame-address';

/** What server and configuration HTML may hold: formatting, links, pictures and embedded players. */
const CONFIG: Config = {
  ADD_TAGS: ['iframe'],
  ADD_ATTR: ['target', 'allow', 'allowfullscreen', 'frameborder'],
  FORBID_TAGS: ['script', 'base', 'meta', 'link', 'object', 'embed'],
  FORBID_ATTR: ['srcdoc', 'formaction'],
};

export type HtmlPurifier = (html: string) => string;

/** A purifier of its own, so its hooks touch no other user of the library. */
export function createHtmlPurifier(window: Window): HtmlPurifier {
  const purify = DOMPurify(window as unknown as WindowLike);
  purify.addHook('afterSanitizeAttributes', (current) => {
    if (current.nodeType !== 1) return;
    const node = current as Element;
    const tag = node.tagName.toLowerCase();
    if (tag === 'iframe' && !isPlayerSource(node.getAttribute('src'), window.location.href)) {
      node.removeAttribute('src');
    }
    if (tag === 'a' && node.getAttribute('target') && node.getAttribute('target') !== '_self') {
      node.setAttribute('rel', 'noopener noreferrer');
    }
  });
  return (html) => purify.sanitize(html, { ...CONFIG, RETURN_TRUSTED_TYPE: false }) as string;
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
