import { htmlCleaner } from '../../services/pipes/html-purifier';

const LINK_RELS = new Set(['canonical', 'alternate']);
/** Meta names and properties that describe the page; `referrer`, `http-equiv` and the rest change what it does. */
const META_NAME = /^(description|keywords|author|robots|(og|twitter|article):[a-z0-9_:.-]+)$/;

/**
 * Builds the one head element a configured line may add: a meta describing the page (a listed name or
 * property, with content), a canonical or alternate link to an https address, or a title. The line is parsed
 * inertly by the cleaner and only those attributes are copied onto a fresh element; anything else gives null.
 */
export function buildHeadElement(line: string, doc: Document): Element | null {
  const window = doc.defaultView;
  if (!window) return null;
  const source = htmlCleaner(window).headLine(line)?.firstChild;
  if (!source || source.nodeType !== 1) return null;
  const el = source as Element;
  switch (el.localName) {
    case 'meta':
      return buildMeta(el, doc);
    case 'link':
      return buildLink(el, doc);
    case 'title': {
      const title = doc.createElement('title');
      title.textContent = el.textContent ?? '';
      return title;
    }
    default:
      return null;
  }
}

function buildMeta(source: Element, doc: Document): Element | null {
  const name = describing(source.getAttribute('name'));
  const property = describing(source.getAttribute('property'));
  const content = source.getAttribute('content');
  if ((!name && !property) || content === null) return null;
  const meta = doc.createElement('meta');
  if (name) meta.setAttribute('name', name);
  if (property) meta.setAttribute('property', property);
  meta.setAttribute('content', content);
  return meta;
}

function describing(value: string | null): string | null {
  const name = value?.trim().toLowerCase() ?? '';
  return META_NAME.test(name) ? name : null;
}

function buildLink(source: Element, doc: Document): Element | null {
  const rel = (source.getAttribute('rel') ?? '').trim().toLowerCase();
  const href = httpsAddress(source.getAttribute('href'));
  if (!LINK_RELS.has(rel) || !href) return null;
  const link = doc.createElement('link');
  link.setAttribute('rel', rel);
  link.setAttribute('href', href);
  const hreflang = source.getAttribute('hreflang');
  if (rel === 'alternate' && hreflang) link.setAttribute('hreflang', hreflang);
  return link;
}

function httpsAddress(value: string | null): string | null {
  if (!value) return null;
  try {
    const url = new URL(value.trim());
    return url.protocol === 'https:' ? url.href : null;
  } catch {
    return null;
  }
}
