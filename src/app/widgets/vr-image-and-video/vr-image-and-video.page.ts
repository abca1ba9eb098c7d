/*
 * Shows a page whose header is filled from its configuration record, looked up by the PageId in
 * the route. The record is loaded when the page starts and again on each configuration update. It
 * feeds the title and picture signals, while an access gate decides whether the template may show
 * either of them. The title wins when both are configured.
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
import { IonContent } from '@ionic/angular/ion-content';
import { ConfigService } from '../../core/config/config.service';
import { APP_EVENTS } from '../../core/constant';
import { PageConfig } from '../../core/models';
import { EventsService } from '../../services/events/events.service';
import { ChineseTransformerPipe } from '../../services/pipes/chinese-transformer.pipe';
import { PageAccessGate } from '../../shell/page-header/page-access-gate';
import { findPageConfig } from '../../shell/page-header/page-record';
import { ImagePreloaderDirective } from '../image-preloader/image-preloader.directive';
import { MediaPageHeaderComponent } from '../media-page-header/media-page-header.component';

/**
 * Page parameters are untyped, so a missing or non-text value becomes an empty string, which the
 * template treats as absent.
 */
const text = (value: unknown) => (typeof value === 'string' ? value : '');

/** A configured VR page: its header with a title or a header picture, over an empty content area. */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- the element name the routes show
  selector: 'page-vr-image-and-video',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [AsyncPipe, ChineseTransformerPipe, IonContent, ImagePreloaderDirective, MediaPageHeaderComponent],
  template: `
    <app-media-page-header start="menu">
      <span pageTitle>
        @if (!allowed()) {
          <!-- The header's title or picture is all the page holds: nothing shows before its access check. -->
        } @else if (headerTitle()) {
          {{ headerTitle() | chineseTransformer | async }}
        } @else if (headerImg()) {
          <img class="vr-header-img" [src]="headerImg()" image-preloader alt="photo" />
        }
      </span>
    </app-media-page-header>
    <ion-content class="vr-image-and-video"></ion-content>
  `,
  styles: `
    .vr-header-img {
      max-height: 32px;
      vertical-align: middle;
    }
  `,
  providers: [PageAccessGate],
})
export class VrImageAndVideoPage implements OnInit {
  private readonly configService = inject(ConfigService);
  private readonly gate = inject(PageAccessGate);
  private readonly events = inject(EventsService);

  /**
   * The id is read once from the route snapshot and stays fixed for the life of this instance.
   */
  readonly pageId = inject(ActivatedRoute).snapshot.paramMap.get('PageId') ?? '';
  readonly pageData = signal<PageConfig | null>(null);
  /**
   * The gate is provided by this component, so its state belongs to this page instance alone.
   */
  readonly allowed = this.gate.open;
  readonly headerTitle = computed(() => text(this.pageData()?.pageParams?.['headerTitle']));
  readonly headerImg = computed(() => text(this.pageData()?.pageParams?.['headerImg']));

  constructor() {
    // A configuration that arrives or changes after the page has opened is picked up here, because
    // initData looks the record up afresh.
    const off = this.events.subscribe(APP_EVENTS.updateConfig, () => this.initData());
    inject(DestroyRef).onDestroy(off);
  }

  ngOnInit(): void {
    this.initData();
    this.events.publish('onInitPage');
  }

  initData(): void {
    const record = findPageConfig(this.configService, this.pageId);
    this.pageData.set(record);
    // The check runs for a missing record too, so the gate gets a call on every load and not just
    // for pages that were found.
    void this.gate.check(record);
    // By now the signal holds null and the header is empty, and there is no record to take head
    // content or a title from.
    if (!record) return;
    // A record without an id of its own falls back to the id from the route.
    void this.configService.appendHead(record.id ?? this.pageId);
    void this.configService.loadTitleByPageData(record);
  }
}
