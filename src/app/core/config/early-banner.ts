import { checkExpiredDate } from '../../widgets/slider-widget/slider-items';
import { WIDGET_TYPE } from '../constant/constant';

/** The few fields of a configuration reply that name the home page's banner. */
interface BannerWidget {
  type?: unknown;
  published?: unknown;
  groupAccess?: unknown;
  listImages?: unknown;
}
interface HomeEntry {
  id?: unknown;
  params?: {
    pageParams?: { published?: unknown } | null;
    widgetParams?: { bannerSlider?: { enable?: unknown; widget?: BannerWidget[] | null } | null } | null;
  } | null;
}
interface ConfigReply {
  application?: { items?: Array<{ config?: { bottomMenu?: HomeEntry[] | null } | null }> | null } | null;
}

/**
 * The home tab's first banner picture and the addresses that open that tab: the bare root, a language's root
 * and the tab's own address. Null when the home tab shows no banner open to every visitor.
 */
export function homeBanner(reply: unknown): { picture: string; homeId: string } | null {
  const menu = (reply as ConfigReply | null)?.application?.items?.[0]?.config?.bottomMenu;
  const home = Array.isArray(menu) ? menu.find((e) => !!e?.params?.pageParams?.published) : undefined;
  const banner = home?.params?.widgetParams?.bannerSlider;
  if (!home || banner?.enable !== true || !Array.isArray(banner.widget)) return null;
  const widget = banner.widget.find((w) => !!w && w.published !== false);
  const open = !Array.isArray(widget?.groupAccess) || widget.groupAccess.length === 0;
  if (widget?.type !== WIDGET_TYPE.adsSliderWidget || !open) return null;
  const picture = checkExpiredDate(widget.listImages)[0]?.image;
  return typeof picture === 'string' && picture !== '' ? { picture, homeId: String(home.id ?? '') } : null;
}

/**
 * Asks for the home banner's first picture at once and with high priority, when this start opens the home tab:
 * the page draws that picture first, and would otherwise ask only once the widget page's code has run.
 */
export function preloadHomeBanner(reply: unknown, path = location.pathname, doc: Document = document): void {
  const banner = homeBanner(reply);
  if (!banner) return;
  const opensHome = /^\/(?:[a-z]{2}\/?)?$/.test(path) || path.endsWith(`/tabs/wbp/${banner.homeId}`);
  if (!opensHome) return;
  const link = doc.createElement('link');
  link.rel = 'preload';
  link.setAttribute('as', 'image');
  link.href = banner.picture;
  link.setAttribute('fetchpriority', 'high');
  doc.head.appendChild(link);
}
