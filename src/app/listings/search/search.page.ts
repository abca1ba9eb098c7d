/*
 * Shows one configured keyword search screen. The route's PageId picks a page record; initData
 * stores it in pageData, passes it to the access check and copies its dataParams into settings,
 * which go to the embedded keyword search. The header and title texts are computed from pageData,
 * so they follow each new record. initData runs on init and again on every updateConfig event, so
 * a page opened before its record is available fills in later.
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
import { ActivatedRoute } from '@angular/router';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { ConfigService } from '../../core/config/config.service';
import { APP_EVENTS } from '../../core/constant';
import { PageConfig } from '../../core/models';
import { SwitchPageService } from '../../core/switch-page/switch-page.service';
import { EventsService } from '../../services/events/events.service';
import { ChineseTransformerPipe } from '../../services/pipes/chinese-transformer.pipe';
import { TopWidgetService } from '../../services/top-widget/top-widget.service';
import { checkPageAccess, findPageConfig } from '../../shell/page-header/page-record';
import { ImagePreloaderDirective } from '../../widgets/image-preloader/image-preloader.directive';
import { MediaPageHeaderComponent } from '../../widgets/media-page-header/media-page-header.component';
import { KeywordSearchComponent } from '../keyword-search/keyword-search.component';
import { KeywordSearchSettings } from '../keyword-search/keyword-search-query';
import { HomeMoreButtonsComponent } from '../../shell/page-header/home-more-buttons.component';

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** A configured keyword search page: its entry's settings bound the search. */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- the element name the pages place
  selector: 'page-search',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    HomeMoreButtonsComponent,
    AsyncPipe,
    IonContent,
    IonButtons,
    ChineseTransformerPipe,
    ImagePreloaderDirective,
    MediaPageHeaderComponent,
    KeywordSearchComponent,
  ],
  template: `
    <app-media-page-header start="menu">
      <span pageTitle>
        @if (headerTitle()) {
          {{ headerTitle() | chineseTransformer | async }}
        } @else if (headerImg()) {
          <img class="header-img" image-preloader [src]="headerImg()" alt="" />
        }
      </span>
      <ion-buttons slot="end">
        <app-home-more-buttons (home)="toHomePage()" (more)="moreModal()" />
      </ion-buttons>
    </app-media-page-header>
    <ion-content class="search-page">
      @if (pageTitle()) {
        <div class="page-title">{{ pageTitle() | chineseTransformer | async }}</div>
      }
      <app-keyword-search mode="page" [settings]="settings()" [condition]="pageData()" />
    </ion-content>
  `,
  styles: `
    .header-img {
      max-height: 32px;
      vertical-align: middle;
    }
    .page-title {
      padding: 12px 12px 0;
      font-size: 1.125rem;
      font-weight: 600;
    }
  `,
})
export class SearchPage implements OnInit {
  private readonly configService = inject(ConfigService);
  private readonly switchPageService = inject(SwitchPageService);
  private readonly topWidget = inject(TopWidgetService);
  private readonly events = inject(EventsService);

  /** Read once, when the page is created. */
  readonly pageId = inject(ActivatedRoute).snapshot.paramMap.get('PageId') ?? '';
  readonly pageData = signal<PageConfig | null>(null);
  /**
   * Null until a record is first found. A later lookup that finds none clears pageData but leaves
   * the last settings here.
   */
  readonly settings = signal<KeywordSearchSettings | null>(null);

  readonly pageParams = computed(() => this.pageData()?.pageParams ?? null);
  readonly headerTitle = computed(() => text(this.pageParams()?.['headerTitle']));
  readonly headerImg = computed(() => text(this.pageParams()?.['headerImg']));
  readonly pageTitle = computed(() => text(this.pageParams()?.['pageTitle']));

  constructor() {
    // Subscribing hands back the unsubscribe function. It must run on destroy, or the events
    // service would go on calling initData on a page that is gone.
    const off = this.events.subscribe(APP_EVENTS.updateConfig, () => this.initData());
    inject(DestroyRef).onDestroy(off);
  }

  ngOnInit(): void {
    this.events.publish('onInitPage');
    this.initData();
  }

  initData(): void {
    const record = findPageConfig(this.configService, this.pageId);
    // Set before the null check, so a missing record also clears the titles. The access check
    // likewise gets the record even when it is null.
    this.pageData.set(record);
    checkPageAccess(this.switchPageService, record);
    if (!record) return;
    // The spread makes a new object on each call, so the signal notifies the search even when the
    // configuration holds the same values; a record without dataParams gives {}.
    this.settings.set({ ...(record.dataParams ?? {}) } as KeywordSearchSettings);
  }

  toHomePage(): void {
    void this.switchPageService.toHomePage();
  }

  moreModal(): void {
    this.topWidget.showTopWidget(this.pageParams()?.enableShare);
  }
}
