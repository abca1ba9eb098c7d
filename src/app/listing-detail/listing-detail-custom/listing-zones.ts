/*
 * Holds the category layout for one listing's page and has its listing widgets filled with search
 * results. getListingLayout puts a copy of the layout in the signal and then starts
 * loadWidgetData, which hands the widgets to the loader with a condition from the related-listing
 * rules. Results land on the widget records, which signals cannot see, so the loader's callback
 * raises a counter that zone and listingsOf read before they touch the records.
 */
import { Injectable, computed, inject, signal } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { firstValueFrom, timeout } from 'rxjs';
import { WIDGET_TYPE } from '../../core/constant';
import { AppConfig, WidgetData, WidgetParams } from '../../core/models';
import { AppStore } from '../../core/store';
import { ApiService } from '../../services/api/api.service';
import { HelperService } from '../../services/helper/helper.service';
import { findCategoryLayout } from '../../services/helper/listing-card-bottom';
import { ListResult, Listing } from '../../services/models';
import { RecordId } from '../../services/models/search-params.model';
import { LoadedListingWidget, WidgetLoaderService } from '../../services/widget-loader/widget-loader.service';
import { CategoryLayout, ZoneName, mediaGroups, zoneWidgets } from './listing-sections';
import { relatedCondition } from './related-listings';

/**
 * How long a field search may wait for its first reply, in milliseconds. Past it the promise
 * rejects, which relatedCondition turns into no condition.
 */
export const FIELD_SEARCH_TIMEOUT_MS = 15000;

/** The widget kinds the listing page's zones draw; other kinds show nothing there. */
const ZONE_KINDS: readonly string[] = [
  WIDGET_TYPE.listingWidget,
  WIDGET_TYPE.videoWidget,
  WIDGET_TYPE.searchWidget,
  WIDGET_TYPE.imageWidget,
  WIDGET_TYPE.adsSliderWidget,
  WIDGET_TYPE.htmlWidget,
];

/** The category layout of a place's page and its three widget zones, with their related listings. */
@Injectable()
export class ListingZones {
  private readonly api = inject(ApiService);
  private readonly helper = inject(HelperService);
  private readonly loader = inject(WidgetLoaderService);

  readonly layout = signal<CategoryLayout | null>(null);
  readonly layoutType = computed(() => this.layout()?.type?.value ?? null);
  readonly groups = computed(() => mediaGroups(this.layoutType()));
  /** Counts writes onto the widget records, whose fields change in place. */
  private readonly revision = signal(0);
  private readonly userGroup = toSignal(inject(AppStore).select('userGroup'), { initialValue: null });

  reset(): void {
    this.layout.set(null);
  }

  /** The category's layout, copied: its widget results belong to this page alone. */
  getListingLayout(config: AppConfig | null, listing: Listing, ownerId: RecordId | null): void {
    const entry = findCategoryLayout(config, listing.category?.id) as CategoryLayout | null;
    // A category without a layout sets null, and loadWidgetData then returns without searching.
    this.layout.set(entry ? structuredClone(entry) : null);
    this.loadWidgetData(listing, ownerId);
  }

  loadWidgetData(listing: Listing, ownerId: RecordId | null): void {
    const layout = this.layout();
    if (!layout?.widgetParams) return;
    this.loader.loadListingWidgets(
      layout.widgetParams as WidgetParams,
      () => this.revision.update((n) => n + 1),
      {
        // Only a strict true switches the rule on; a value such as 1 or 'true' resolves to null
        // and adds no condition.
        extra: (widget) =>
          widget['enableRelatedListing'] === true
            ? relatedCondition(widget, listing, ownerId, (name, q) => this.searchField(name, q))
            : Promise.resolve(null),
        notListingId: listing.id,
      },
    );
  }

  async searchField(fieldName: string, q: string): Promise<{ value?: unknown }[]> {
    const reply = await firstValueFrom(
      this.api.searchOption(fieldName, q).pipe(timeout({ first: FIELD_SEARCH_TIMEOUT_MS })),
    );
    // A reply without items becomes an empty list, so the caller can map over it.
    return reply?.field_options?.items ?? [];
  }

  zone(name: ZoneName): WidgetData[] {
    // The values are thrown away; the reads alone tie the calling template or computed to both
    // signals, so the zone is worked out again after a widget write or a change of user group.
    this.revision();
    this.userGroup();
    return zoneWidgets(
      this.layout(),
      name,
      (w) => ZONE_KINDS.includes(w.type) && this.helper.checkWidgetPermission(w),
    );
  }

  zoneShown(name: ZoneName): boolean {
    // A missing layout, a missing zone and any value other than true all count as hidden.
    return this.layout()?.widgetParams?.[name]?.enable === true;
  }

  listingsOf(widget: WidgetData): ListResult<Listing> | undefined {
    this.revision();
    return (widget as LoadedListingWidget).listings;
  }
}
