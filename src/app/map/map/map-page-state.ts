import { DestroyRef, Injectable, inject, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { PageConfig } from '../../core/models';
import { CategoryRef } from '../../services/helper/interest-categories';
import { Listing, ListingsReply, Pagination } from '../../services/models';
import {
  CategoryFieldsEntry,
  CustomFieldMap,
  buildCustomFieldMap,
} from '../../widgets/listing-card/custom-field-rows';
import { DEFAULT_MAP_SEARCH, MapDataParams, MapKeywordSearch, MenuPageRecord } from './map-nav-state';

/**
 * What one map page shows and how it was opened, shared by the parts of the page: its loading, its
 * searches, the map with its markers and the card slider.
 */
@Injectable()
export class MapPageState {
  private readonly route = inject(ActivatedRoute);

  pageId = this.routePageId();
  readonly pageData = signal<PageConfig | null>(null);
  readonly currentMenuPageConfig = signal<MenuPageRecord>({});
  dataParams: MapDataParams = {};
  readonly isRoot = signal(false);
  readonly enableSearchBar = signal(false);
  readonly showSearchThisAreaButton = signal(false);
  readonly filterMapLayout = signal(false);
  readonly previousPage = signal('');
  readonly listings = signal<Listing[]>([]);
  listingData: ListingsReply | null = null;
  readonly pagination = signal<Pagination | undefined>(undefined);
  readonly listingSearch = signal<MapKeywordSearch>({ ...DEFAULT_MAP_SEARCH });
  exploreData: MapDataParams | null = null;
  hotSearchKeyWord: string[] = [];
  categories: CategoryRef[] = [];
  readonly showExploreNearbyMess = signal(true);
  readonly currentLanguage = signal('en');
  readonly customField = signal<CustomFieldMap>(new Map());
  existsCustomFields = false;
  /** Index into `listings` of the card on show. */
  readonly currentIndex = signal(0);
  showImageMarker = false;
  readonly didInit = signal(false);
  initPage = true;
  readonly isExplore = this.route.snapshot.queryParamMap.has('isExplore');
  destroyed = false;

  constructor() {
    inject(DestroyRef).onDestroy(() => (this.destroyed = true));
  }

  /** The entry id of the address's child path; empty on the bare "map". */
  routePageId(): string {
    return this.route.snapshot.paramMap.get('PageId') ?? '';
  }

  /** Card fields per category of the data parameters; without a field list there are none. */
  getFields(): void {
    const customFields = this.dataParams['customFields'] as CategoryFieldsEntry[] | null | undefined;
    if (!customFields) {
      this.customField.set(new Map());
      return;
    }
    this.customField.set(buildCustomFieldMap(customFields, true));
    this.existsCustomFields = true;
  }
}

export function asList(value: unknown): CategoryRef[] {
  return Array.isArray(value) ? (value as CategoryRef[]) : [];
}
