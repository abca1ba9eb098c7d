import { WidgetArea, WidgetData } from '../../core/models';
import { CategoryLayoutEntry } from '../../services/helper/listing-card-bottom';
import { FieldValue, Listing, ListingField, Photo } from '../../services/models';

/** The layout of a category's listing page: its type and its three widget zones. */
export interface CategoryLayout extends CategoryLayoutEntry {
  type?: { value?: string } | null;
  widgetParams?: { top?: WidgetArea; contents?: WidgetArea; bottom?: WidgetArea } | null;
}

export type LayoutType = 'Default' | 'VerticalImage' | 'Product' | 'Livedeal';
export type ZoneName = 'top' | 'contents' | 'bottom';

// ---- the field table ----

/**
 * Whether the field table may show a field. The table opens only with a hidden list that names at least
 * one field: a missing or empty list shows no row; otherwise every field it does not name shows.
 */
export function showCustomField(name: string, hidden: readonly string[] | null | undefined): boolean {
  return Array.isArray(hidden) && hidden.length > 0 && !hidden.includes(name);
}

/** Every line break, with or without a carriage return before it, as an HTML break. */
export function replaceHtml(text: unknown): string {
  return String(text ?? '').replace(/\r?\n/g, '<br />');
}

export interface FieldRow {
  field: ListingField;
  title: string;
  showTitle: boolean;
  /** Each selected value's output as HTML, line breaks kept; empty outputs left out. */
  values: string[];
}

/** The rows of the field table, in the listing's order; a field whose first output is empty has none. */
export function fieldRows(listing: Listing | null, hidden: readonly string[] | null | undefined): FieldRow[] {
  const rows: FieldRow[] = [];
  for (const field of listing?.fields ?? []) {
    const selected = Array.isArray(field?.selected) ? field.selected : [];
    const first = selected[0]?.output;
    if (typeof first !== 'string' || first === '' || !showCustomField(field.name, hidden)) continue;
    rows.push({
      field,
      title: field.title ?? '',
      showTitle: !!field.show_title,
      values: selected
        .map((s) => s?.output)
        .filter((o): o is string => typeof o === 'string' && o !== '')
        .map(replaceHtml),
    });
  }
  return rows;
}

/** The first selected value of the listing's field of that name, when it has one. */
export function firstSelected(listing: Listing | null, name: string): FieldValue | undefined {
  const field = (listing?.fields ?? []).find((f) => f?.name === name);
  return Array.isArray(field?.selected) ? field.selected[0] : undefined;
}

function textOf(value: FieldValue | undefined, key: 'text' | 'output'): string {
  const text = value?.[key];
  return typeof text === 'string' ? text : '';
}

export function firstSelectedText(listing: Listing | null, name: string): string {
  return textOf(firstSelected(listing, name), 'text');
}

export function firstSelectedOutput(listing: Listing | null, name: string): string {
  return textOf(firstSelected(listing, name), 'output');
}

// ---- map row ----

/** Both coordinates set and not 0: the map tab, the map row and the static map need a real point. */
export function hasMapPoint(geolocation: Listing['geolocation']): boolean {
  const nonZero = (v: unknown) =>
    v !== null && v !== undefined && v !== '' && Number(v) !== 0 && !Number.isNaN(Number(v));
  return !!geolocation && nonZero(geolocation.lat) && nonZero(geolocation.lng);
}

// ---- media ----

export type MediaGroup = 'vr' | 'images' | 'videos';

/** The media block's groups in order; none without a layout. */
export function mediaGroups(layoutType: string | null | undefined): MediaGroup[] {
  if (!layoutType) return [];
  return layoutType === 'Default' ? ['vr', 'images', 'videos'] : ['vr', 'videos', 'images'];
}

export interface VrLink {
  id: number;
  title: string;
  url: string;
  image: string;
}

/** VR links from the fields vrtitleN, vrurlN and vrimageurlN, N from 1 to 10; only those with a title. */
export function createVrList(listing: Listing | null): VrLink[] {
  const list: VrLink[] = [];
  for (let n = 1; n <= 10; n++) {
    list.push({
      id: n,
      title: firstSelectedText(listing, `vrtitle${n}`),
      url: firstSelectedText(listing, `vrurl${n}`),
      image: firstSelectedText(listing, `vrimageurl${n}`),
    });
  }
  return list.filter((vr) => vr.title !== '');
}

/** A banner photo's position in `photos` (the banner may order them otherwise); -1 when absent. */
export function photoIndex(photos: readonly Photo[] | undefined, photo: Photo | null | undefined): number {
  return (photos ?? []).findIndex((p) => !!photo && p.image === photo.image);
}

// ---- contact values ----

export interface IconMenu {
  call: string | null;
  email: string | null;
  chat: string | null;
  website: string | null;
}

export function contactValues(listing: Listing | null): { address: string; iconMenu: IconMenu } {
  const value = (name: string) => firstSelectedText(listing, name) || null;
  return {
    address: firstSelectedText(listing, 'address'),
    iconMenu: {
      chat: value('livechatapp'),
      call: value('tel'),
      website: value('website'),
      email: value('inquiryemail'),
    },
  };
}

// ---- widget zones ----

/** The widgets a zone shows: none while the zone is off, else the published ones the user may see. */
export function zoneWidgets(
  layout: CategoryLayout | null,
  zone: ZoneName,
  mayShow: (widget: WidgetData) => boolean,
): WidgetData[] {
  const area = layout?.widgetParams?.[zone];
  if (area?.enable !== true || !Array.isArray(area.widget)) return [];
  return area.widget.filter((w) => !!w && w.published === true && mayShow(w));
}

// ---- reviews ----

export interface ReviewPhotoStrip {
  photos: string[];
  /** The tile over the last shown photo, when more photos follow: "+ n". */
  more: number;
}

/** Up to six photos; with more than six, five and a sixth tile counting the rest. */
export function reviewPhotoStrip(photos: readonly { image?: string }[] | null | undefined): ReviewPhotoStrip {
  const images = (photos ?? []).map((p) => p?.image).filter((i): i is string => !!i);
  if (images.length <= 6) return { photos: images, more: 0 };
  return { photos: images.slice(0, 6), more: images.length - 5 };
}
