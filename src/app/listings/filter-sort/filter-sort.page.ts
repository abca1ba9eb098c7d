/*
 * Lets the user choose a keyword, custom fields and a sort order for a listing page, then runs the
 * search and passes the reply back through an event. The constructor reads the navigation state,
 * starts the storage read and fills the defaults; the stored choice arrives later and overrides
 * them if it belongs to the same page. Template actions change the signals, and checkExistLocation
 * leads to search, with a location check first when the order is "distance". The leave event of
 * the listing page has two meanings, and the entered flag decides between them.
 */
import { AsyncPipe } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  OnInit,
  computed,
  inject,
  signal,
} from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonRadio } from '@ionic/angular/ion-radio';
import { KitRadioGroupComponent } from '../../services/form-controls/kit-radio-group.component';
import { KitSegmentComponent } from '../../services/form-controls/kit-segment.component';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { KitSelectComponent } from '../../services/form-controls/kit-select.component';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { closeCircle, refresh, search } from 'ionicons/icons';
import { firstValueFrom } from 'rxjs';
import { APP_EVENTS } from '../../core/constant';
import { injectNavigationData } from '../../core/switch-page/navigation-data';
import { ApiService } from '../../services/api/api.service';
import { EventsService } from '../../services/events/events.service';
import { LoadingService } from '../../services/loading/loading.service';
import { CustomField, ListingsReply } from '../../services/models';
import { ChineseTransformerPipe } from '../../services/pipes/chinese-transformer.pipe';
import { StorageService } from '../../services/storage/storage.service';
import { LocationConfirm } from '../../shell/location-confirm/location-confirm';
import { MediaPageHeaderComponent } from '../../widgets/media-page-header/media-page-header.component';
import { withTimeLimit, withinTimeLimit } from '../list-request';
import type { SearchAndFilterPayload } from '../listings-widgets-search-filter/listings-widgets-search-filter.page';
import { LocationGate } from '../location-gate';
import {
  FilterAndOrderData,
  FilterSortNavState,
  OrderingOptions,
  SEARCH_OLD_DATA,
  StoredFilterChoice,
  customFieldIds,
  fieldOptions,
  defaultOrder,
  enabledSortRows,
  filterSortQuery,
  withoutEmptySelections,
} from './filter-sort-query';

/**
 * Narrows one listing page's results by keyword, hot keyword and custom fields, with one sort order. It
 * searches itself, hands the reply back on "searchAndFilter" and goes back; the choice stays on the device
 * for the next opening from the same page.
 */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- the element name the routes show
  selector: 'page-filter-sort',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    AsyncPipe,
    FormsModule,
    TranslatePipe,
    ChineseTransformerPipe,
    MediaPageHeaderComponent,
    IonButtons,
    IonButton,
    IonContent,
    IonIcon,
    IonItem,
    IonLabel,
    IonList,
    IonRadio,
    KitRadioGroupComponent,
    KitSegmentComponent,
    IonSegmentButton,
    KitSelectComponent,
    IonSelectOption,
  ],
  providers: [LocationConfirm, LocationGate],
  templateUrl: './filter-sort.page.html',
  styleUrl: './filter-sort.page.scss',
})
export class FilterSortPage implements OnInit {
  private readonly api = inject(ApiService);
  private readonly events = inject(EventsService);
  private readonly loadingService = inject(LoadingService);
  private readonly storage = inject(StorageService);
  private readonly nav = inject(NavController);
  private readonly translate = inject(TranslateService);
  private readonly gate = inject(LocationGate);
  private readonly confirm = inject(LocationConfirm);
  /**
   * Must stay above pageId and openingCopy, since field initialisers run in order and both read
   * it. Null means the page was opened without usable navigation data.
   */
  private readonly state: FilterSortNavState | null = navState(injectNavigationData());

  readonly currentTab = signal<'filter' | 'sortBy'>('filter');
  readonly searchString = signal('');
  readonly order = signal('');
  readonly fieldsListings = signal<CustomField[]>([]);
  /**
   * Chosen values by field name. A name may hold an empty list until the next search strips it.
   */
  readonly fieldsListingsSelected = signal<Record<string, string[]>>({});
  /**
   * Raised when the search request fails or runs out of time; cleared when the next search starts
   * or the page is left.
   */
  readonly noResult = signal(false);
  readonly filterAndOrderData = signal<FilterAndOrderData | null>(null);
  readonly orderingOptions = signal<OrderingOptions | null>(null);
  readonly hotSearchKeyWord = signal<string[]>([]);
  readonly pageId = this.state?.pageId;
  /**
   * A deep copy taken before anything can change the opening data, so that a reset has an
   * untouched source.
   */
  private readonly openingCopy: FilterAndOrderData | null = this.state?.filterAndOrderData
    ? structuredClone(this.state.filterAndOrderData)
    : null;
  /** Set once the opening transition has ended; the listing page's leave comes before it. */
  private entered = false;

  /**
   * Templates reach only members of the class, so the imported function needs this field.
   */
  protected readonly fieldOptions = fieldOptions;

  readonly sortRows = computed(() => enabledSortRows(this.orderingOptions()));
  readonly showTopSearch = computed(() => this.filterAndOrderData()?.showTopSearch === true);
  readonly showFilterCard = computed(() => this.filterAndOrderData()?.filterButton === true);

  constructor() {
    addIcons({ search, closeCircle, refresh });
    // Promise callbacks run after the constructor has finished, so a restored order lands on top
    // of the default that initPageData sets below, not the other way round.
    const restore = this.readStoredChoice();
    const off = this.events.subscribe(APP_EVENTS.leaveListingPage, (payload) => {
      // Only a leave without a payload concerns this page; any other value, even null, is ignored.
      if (payload !== undefined) return;
      // The listing page announces its leaving as this page opens: the restored choice is kept for
      // this opening, and the stored record goes all the same.
      if (!this.entered) void restore.then(() => this.forgetStoredChoice());
      else this.resetFilterOrder();
    });
    // Ends the subscription with the page; otherwise a destroyed page would go on reacting to
    // leave events.
    inject(DestroyRef).onDestroy(off);
    if (!this.state) return;
    // Has to come before initPageData, which takes its options and hot keywords from this signal.
    this.filterAndOrderData.set(this.state.filterAndOrderData ?? null);
    const fields = this.state.filterAndOrderData?.customFields;
    // Not awaited, so the page opens at once and the fields appear when the reply comes; the
    // method handles its own errors.
    if (fields) void this.getListCustomFields(fields);
    this.initPageData();
  }

  ngOnInit(): void {
    this.events.publish('onInitPage');
  }

  ionViewDidEnter(): void {
    this.entered = true;
  }

  ionViewWillLeave(): void {
    this.noResult.set(false);
    this.confirm.release();
    // A sort by distance still waiting for a position is not run behind the user's back.
    this.gate.stop();
  }

  /**
   * Derives the sort options, hot keywords and order from filterAndOrderData. Both the opening and
   * the reset use it, and only the first entry of orderingOptions counts.
   */
  initPageData(): void {
    const data = this.filterAndOrderData();
    const options = data?.orderingOptions?.[0] ?? null;
    this.orderingOptions.set(options);
    // Anything but an array becomes an empty list, so the template can loop over it without a
    // check.
    this.hotSearchKeyWord.set(Array.isArray(data?.hotSearchKeyWord) ? data.hotSearchKeyWord : []);
    this.order.set(defaultOrder(options, this.order()));
  }

  async getListCustomFields(fields: FilterAndOrderData['customFields']): Promise<void> {
    const id = customFieldIds(fields);
    // Null means there are no fields to ask for, so no request is made.
    if (id === null) return;
    try {
      const reply = await withinTimeLimit(this.api.getFieldsListings({ id }));
      this.fieldsListings.set(reply?.['fields-listings']?.items ?? []);
    } catch (error) {
      // A failure leaves the field list as it was, and keyword and sort order remain usable.
      console.warn('filter fields not loaded', error);
    }
  }

  setOldFilterData(record: StoredFilterChoice | null): void {
    // Ids are compared as text, so 1120 matches "1120". The undefined test must come first:
    // without it, a record stored by a page without an id would match another such page, as both
    // turn into "undefined".
    if (!record || record.pageId === undefined || String(record.pageId) !== String(this.pageId)) return;
    if (record.fieldsListingsSelected) this.fieldsListingsSelected.set({ ...record.fieldsListingsSelected });
    this.searchString.set(record.searchString ?? '');
    this.order.set(record.order ?? '');
  }

  selectedOf(name: string): string[] {
    return this.fieldsListingsSelected()[name] ?? [];
  }

  /** A field picker confirmed. */
  select(name: string, values: string[] | string | null | undefined): void {
    // The picker may give a list or a single value: "north" becomes ["north"], while null,
    // undefined and the empty text become an empty list.
    const list = Array.isArray(values) ? values : values ? [values] : [];
    // Builds a new object because a signal compares by identity; changing the old one in place
    // would not redraw the view.
    this.fieldsListingsSelected.update((selected) => ({ ...selected, [name]: list }));
  }

  hotSearch(keyword: string): Promise<void> {
    // Set before the search starts, because search reads the keyword from the signal.
    this.searchString.set(keyword);
    return this.checkExistLocation();
  }

  /**
   * Leaves the sort order and the stored record alone; resetFilterOrder covers those too.
   */
  clear(): void {
    this.fieldsListingsSelected.set({});
    this.searchString.set('');
  }

  resetFilterOrder(): void {
    this.fieldsListingsSelected.set({});
    this.searchString.set('');
    // Cloned again, so that the kept copy stays untouched for the next reset. It must be set
    // before initPageData reads it.
    this.filterAndOrderData.set(this.openingCopy ? structuredClone(this.openingCopy) : null);
    this.forgetStoredChoice();
    this.initPageData();
  }

  async checkExistLocation(): Promise<void> {
    if (this.order() !== 'distance') return this.search();
    const header = String(this.translate.instant('ALLOW_LOCATION_SORT_BY_DISTANCE'));
    // A refused check ends here, before the overlay opens or the choice is stored.
    if (await this.gate.check({ alertHeader: header, needsPosition: true })) await this.search();
  }

  /**
   * Opens the overlay, stores the choice, sends the query and, on success, publishes the reply and
   * goes back. On a failed request the page stays open with noResult set. Errors are caught
   * inside, so callers need not handle them.
   */
  async search(): Promise<void> {
    // True while the overlay still has to be closed; the finally block relies on it on every early
    // exit.
    let shown = false;
    try {
      // Drops fields without values: kv_area with north and kv_theme with nothing leaves kv_area
      // only. The result goes back into the signal, so view, record and query agree.
      const selected = withoutEmptySelections(this.fieldsListingsSelected());
      this.fieldsListingsSelected.set(selected);
      await this.loadingService.showLoading();
      shown = true;
      const choice: StoredFilterChoice = {
        searchString: this.searchString(),
        order: this.order(),
        fieldsListingsSelected: selected,
        pageId: this.pageId,
      };
      // Not awaited: a slow or failing storage must not hold up the search, it only costs the
      // restored choice next time.
      void this.storage.set(SEARCH_OLD_DATA, choice).catch((error) => console.warn('choice not kept', error));
      this.noResult.set(false);
      // Opened without a listing page behind it: nothing to search for.
      if (!this.state) return;
      const params = filterSortQuery({
        searchString: this.searchString(),
        order: this.order(),
        selected,
        dataParams: this.state.pageData?.dataParams,
        position: this.gate.currentLocation,
      });
      let reply: ListingsReply;
      try {
        // Takes the first reply and drops the subscription. A stream that ends without a value
        // rejects as well and lands in the same catch.
        reply = await firstValueFrom(this.api.search<ListingsReply>(params).pipe(withTimeLimit()));
      } catch (error) {
        console.warn('filter search failed', error);
        this.noResult.set(true);
        return;
      }
      // Closes the overlay before the page goes back, and clearing the flag keeps the finally
      // block from closing it twice.
      await this.hide();
      shown = false;
      const payload: SearchAndFilterPayload = { data: reply, params, pageId: this.pageId };
      // Published before the way back starts, with the page id so that a receiver can tell whose
      // reply it is.
      this.events.publish(APP_EVENTS.searchAndFilter, payload);
      void this.nav.pop();
    } catch (error) {
      // Catches failures around the request, such as an overlay that does not open; noResult is
      // not raised for these.
      console.warn('filter search not prepared', error);
    } finally {
      if (shown) await this.hide();
    }
  }

  /**
   * Swallows a failed close, since otherwise a rejection in the finally block would escape from
   * search.
   */
  private hide(): Promise<void> {
    return this.loadingService.hideLoading().catch(() => undefined);
  }

  /**
   * The returned promise fulfils even when the read fails, so the removal chained to it in the
   * constructor still runs.
   */
  private readStoredChoice(): Promise<void> {
    return this.storage
      .get<StoredFilterChoice>(SEARCH_OLD_DATA)
      .then((record) => this.setOldFilterData(record))
      .catch((error) => console.warn('stored choice not read', error));
  }

  private forgetStoredChoice(): void {
    void this.storage.remove(SEARCH_OLD_DATA).catch(() => undefined);
  }
}

function navState(data: unknown): FilterSortNavState | null {
  // The truth test is needed because typeof null is "object" too. The fields are not checked, so
  // readers must allow for missing ones.
  return data && typeof data === 'object' ? (data as FilterSortNavState) : null;
}
