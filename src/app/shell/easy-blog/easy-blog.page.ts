/*
 * Finds the configured entry for the route's PageId and keeps it in the pageData signal, from
 * which the titles, grid layout and widget areas are computed. initData is the single way in: the
 * constructor runs it once, and each updateConfig event runs it again. The same pass starts the
 * access check, whose result appears in allowed, and hands the entry to ConfigService for head
 * code and title. The widget areas also depend on the user's group, so they can change without a
 * new entry.
 */
import { TranslatePipe } from '@ngx-translate/core';
import { ChangeDetectionStrategy, Component, DestroyRef, computed, inject, signal } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ConfigService } from '../../core/config/config.service';
import { APP_EVENTS } from '../../core/constant';
import { PageConfig, WidgetData } from '../../core/models';
import { AppStore } from '../../core/store';
import { SwitchPageService } from '../../core/switch-page/switch-page.service';
import { EventsService } from '../../services/events/events.service';
import { HelperService } from '../../services/helper/helper.service';
import { BlogGridViewComponent } from '../blog-grid-view/blog-grid-view.component';
import { EasyBlogWidgetComponent } from '../easy-blog-widget/easy-blog-widget.component';
import { headerColors } from '../page-header/header-colors';
import { PageAccessGate } from '../page-header/page-access-gate';
import { findPageConfig } from '../page-header/page-record';
import { AreaView, BLOG_PAGE_AREAS, areaView, filledAreas } from '../widget-areas/widget-areas';
import { WidgetOutletComponent } from '../widget-areas/widget-outlet.component';
import { PageAdsComponent } from '../../widgets/page-ads/page-ads.component';

/** The blog detail placeholder's route. */
export const BLOG_DETAIL_PATH = 'blog-detail';

/**
 * A configured entry's header, titles, widget areas and ads around a fixed blog section of placeholder
 * cards. Its listing widgets are never searched, so they stay empty.
 */
@Component({
  selector: 'app-easy-blog-page',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    TranslatePipe,
    WidgetOutletComponent,
    PageAdsComponent,
    EasyBlogWidgetComponent,
    BlogGridViewComponent,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonMenuButton,
    IonBackButton,
    IonTitle,
    IonContent,
  ],
  providers: [PageAccessGate],
  templateUrl: './easy-blog.page.html',
  styleUrl: './easy-blog.page.scss',
})
export class EasyBlogPage {
  private readonly configService = inject(ConfigService);
  private readonly switchPageService = inject(SwitchPageService);
  private readonly helper = inject(HelperService);
  private readonly store = inject(AppStore);
  /**
   * Provided by this component, so each page instance has a gate of its own and shares no access
   * result with other pages.
   */
  private readonly gate = inject(PageAccessGate);

  /** Read once, when the page is created. */
  readonly pageId = inject(ActivatedRoute).snapshot.paramMap.get('PageId') ?? '';
  /**
   * Null when no entry matches the PageId; everything computed from it must cope with that.
   */
  readonly pageData = signal<PageConfig | null>(null);
  /** The entry's access check passed; until then the page draws none of its content. */
  readonly allowed = this.gate.open;
  readonly adsParams = signal<Record<string, unknown> | null>(null);
  readonly config = toSignal(this.store.select('globalData'), { initialValue: null });
  /**
   * Serves only to make areas compute again.
   */
  private readonly userGroup = toSignal(this.store.select('userGroup'), { initialValue: null });

  readonly colors = computed(() => headerColors(this.config()));
  readonly pageParams = computed(() => this.pageData()?.pageParams ?? null);
  readonly isPageBuilder = computed(() => this.pageParams()?.isPageBuilder === true);
  readonly headerTitle = computed(() => textOf(this.pageParams()?.['headerTitle']));
  readonly pageTitle = computed(() => textOf(this.pageParams()?.['pageTitle']));
  /**
   * An empty or non-text layout becomes undefined, for which the grid draws plain cards.
   */
  readonly gridLayout = computed(() => textOf(this.pageData()?.dataParams?.layout) || undefined);

  readonly areas = computed<AreaView>(() => {
    // Read for its dependency alone: a change of group recomputes the areas, whatever the
    // permission check itself reads. Without this line the areas could keep the widgets of the
    // former group.
    this.userGroup();
    // Under the blog rules a search widget in the head is left out, and top and bottom count even
    // when enable is false.
    return areaView(this.pageData()?.widgetParams, BLOG_PAGE_AREAS, (w: WidgetData) =>
      this.helper.checkWidgetPermission(w),
    );
  });

  /**
   * Looks at the record alone, without the permission check that areas applies.
   */
  readonly present = computed(() => filledAreas(this.pageData()?.widgetParams));

  constructor() {
    // Both inject calls need the constructor's injection context. The returned function ends the
    // subscription on destroy; otherwise the event service would go on calling initData on a page
    // that is gone.
    const off = inject(EventsService).subscribe(APP_EVENTS.updateConfig, () => this.initData());
    inject(DestroyRef).onDestroy(off);
    this.initData();
  }

  initData(): void {
    // Looked up anew on each pass, since a new configuration may replace, add or remove the entry.
    const record = findPageConfig(this.configService, this.pageId);
    this.pageData.set(record);
    // Called before the early return, so the gate also hears of a missing entry. It is not
    // awaited: the record is already set while the check runs, and the content waits for allowed
    // instead.
    void this.gate.check(record);
    if (!record) return;
    this.adsParams.set(record.adsParams ?? null);
    // The record's own id comes first, so an entry with the number 2003 passes that number and not
    // the route's string.
    void this.configService.appendHead(record.id ?? this.pageId);
    void this.configService.loadTitleByPageData(record);
  }

  /**
   * The empty parameters mean that every card opens the same detail page, with nothing to say
   * which was tapped.
   */
  goToBlogDetail(): void {
    void this.switchPageService.switchPage(BLOG_DETAIL_PATH, {});
  }
}

/**
 * Page parameters are untyped configuration, so anything but a string, such as a missing title or
 * the number 5, becomes an empty text and is never printed as "undefined" or "5".
 */
function textOf(value: unknown): string {
  return typeof value === 'string' ? value : '';
}
