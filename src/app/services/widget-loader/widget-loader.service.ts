import { Injectable, inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { WIDGET_TYPE } from '../../core/constant';
import { WidgetData, WidgetParams } from '../../core/models';
import { ApiService } from '../api/api.service';
import { AuthService } from '../auth/auth.service';
import { HelperService } from '../helper/helper.service';
import { ListResult, Listing, ListingsReply, emptyListResult } from '../models';
import { RecordId } from '../models/search-params.model';
import { QueryStringService, WidgetQueryExtra } from '../query-string/query-string.service';

/** A listing widget record as the loader writes it. */
export interface LoadedListingWidget extends WidgetData {
  categories?: Array<{ cat_id?: unknown; [key: string]: unknown }>;
  listings?: ListResult<Listing>;
  loading?: boolean;
  /** The last search failed (no answer or an error), as opposed to finding nothing. */
  failed?: boolean;
}

/** Told after each write onto a widget record, so the host can redraw. */
export type WidgetWritten = (widget: LoadedListingWidget) => void;

/** What a host page adds to its widgets' queries: the listing page relates them to its place. */
export interface WidgetQueryOptions {
  /** The widget's extra condition; none when it resolves to null. */
  extra?: (widget: LoadedListingWidget) => Promise<WidgetQueryExtra | null>;
  /** A listing never to show. */
  notListingId?: RecordId;
}

/**
 * Fills the listing widgets of a page's areas by searching the server, writing `listings` and `loading`
 * onto each widget record. Records are shared by every page that shows the entry, so each load of a
 * record takes a turn: only the latest load of a record may write it, and an earlier reply is dropped.
 */
@Injectable({ providedIn: 'root' })
export class WidgetLoaderService {
  private readonly auth = inject(AuthService);
  private readonly helper = inject(HelperService);
  private readonly queryString = inject(QueryStringService);
  private readonly api = inject(ApiService);

  private readonly latest = new WeakMap<object, number>();
  private turns = 0;

  /** Starts one independent load per published listing widget of every enabled, non-empty area. */
  loadListingWidgets(
    params: WidgetParams | null | undefined,
    written: WidgetWritten = () => undefined,
    options: WidgetQueryOptions = {},
  ): void {
    if (!params || typeof params !== 'object') return;
    for (const area of Object.values(params)) {
      if (area?.enable !== true || !Array.isArray(area.widget) || !area.widget.length) continue;
      for (const widget of area.widget) void this.loadListingWidget(widget, written, options);
    }
  }

  /** Resolves once the widget's load is over, whatever its outcome; never rejects. */
  async loadListingWidget(
    widget: LoadedListingWidget,
    written: WidgetWritten = () => undefined,
    options: WidgetQueryOptions = {},
  ): Promise<void> {
    if (!widget || widget.type !== WIDGET_TYPE.listingWidget || widget.published !== true) return;
    const turn = ++this.turns;
    this.latest.set(widget, turn);
    const isLatest = () => this.latest.get(widget) === turn;

    let query;
    try {
      let categories = widget.categories;
      if (widget.userInterest === true) {
        const interests = await this.auth.getCatFromUserInterest();
        categories = this.helper.getCombineCat(widget.categories ?? [], interests);
      }
      const extra = options.extra ? await options.extra(widget) : null;
      query = await this.queryString.createQueryParamsForWidget(widget, categories, extra);
      if (options.notListingId !== undefined) query.notListingId = options.notListingId;
    } catch (error) {
      // The widget keeps what it showed; the other widgets go on.
      console.warn('listing widget query not built', error);
      return;
    }
    if (!isLatest()) return;

    widget.listings = emptyListResult<Listing>();
    widget.loading = true;
    written(widget);
    let reply: ListingsReply | null = null;
    let failed = false;
    try {
      reply = await firstValueFrom(this.api.search<ListingsReply>(query));
    } catch (error) {
      failed = true;
      console.log('listing widget search failed', error);
    }
    if (!isLatest()) return;
    const result = reply?.listings;
    widget.listings = result?.items?.length ? result : emptyListResult<Listing>();
    widget.loading = false;
    widget.failed = failed;
    written(widget);
  }
}
