/*
 * Shows a list of videos handed over by the page that opened it and extends it page by page. The
 * constructor turns the handed-over data into a list and title; reaching the bottom or pressing
 * retry then leads to viewMore, which follows the list's next link. The list is a plain object
 * shared with the opener and changed in place, so a revision signal tells the view about changes
 * and an event tells other holders of the list.
 */
import {
  ChangeDetectionStrategy,
  Component,
  OnInit,
  computed,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { injectNavigationData } from '../../core/switch-page/navigation-data';
import { ApiService } from '../../services/api/api.service';
import { EventsService } from '../../services/events/events.service';
import { VideosReply, nextPageUrl } from '../../services/models';
import { MediaPageHeaderComponent } from '../media-page-header/media-page-header.component';
import { NextPageRetryComponent } from '../next-page/next-page-retry.component';
import { NextPageState } from '../next-page/next-page-state';
import { scrolledToEnd } from '../scroll-end';
import { VideoPlayerComponent } from '../video-player/video-player.component';
import { VIDEO_LIST_APPENDED, VideoList } from '../videos-widget/shared-video-list';
import { VideoPageAllFromWidget } from '../videos-widget/videos-widget.component';

/** The list the page shows and its title, from what the opener handed over. */
export function videoPageAllList(
  data: unknown,
  allVideosTitle: string,
): { videos: VideoList; title: string } {
  // Without handed-over data the page still opens, with an empty list and an empty title; the
  // template then falls back to the translated heading.
  if (!data || typeof data !== 'object') return { videos: { items: [] }, title: '' };
  const fromWidget = data as Partial<VideoPageAllFromWidget>;
  if (fromWidget.widgetParams) {
    const videos =
      fromWidget.videos && typeof fromWidget.videos === 'object' ? fromWidget.videos : { items: [] };
    // Repairs the list on the object itself rather than on a copy, so the page and the opener keep
    // sharing one list, and later code can spread items without checking it.
    if (!Array.isArray(videos.items)) videos.items = [];
    const title = fromWidget.widgetParams['widgetTitle'];
    // A title that is not a string becomes empty, which makes the template show its translated
    // heading.
    return { videos, title: typeof title === 'string' ? title : '' };
  }
  // A listing's videos: the object itself is the list, without paging.
  const list = data as VideoList;
  if (!Array.isArray(list.items)) list.items = [];
  return { videos: list, title: allVideosTitle };
}

/** Every video of a widget's list or of a listing, paged on at the bottom. */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- the element name the routes show
  selector: 'page-video-page-all',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    TranslatePipe,
    IonContent,
    IonSpinner,
    MediaPageHeaderComponent,
    VideoPlayerComponent,
    NextPageRetryComponent,
  ],
  template: `
    <app-media-page-header [title]="pageTitle || ('ALL_VIDEO' | translate)" />
    <ion-content class="video-page-all" [scrollEvents]="true" (ionScrollEnd)="scrollEnd()">
      <div class="video-list">
        @for (video of items(); track $index) {
          <video-player class="video-list-card" [video]="video" />
        }
      </div>
      @if (loadingMore()) {
        <div class="video-more"><ion-spinner name="lines"></ion-spinner></div>
      }
      <app-next-page-retry [failed]="nextPage.failed()" (retry)="viewMore()" />
    </ion-content>
  `,
  styles: `
    .video-list {
      padding: 10px;
    }
    .video-list-card {
      margin-bottom: 12px;
    }
    .video-more {
      text-align: center;
      padding: 10px;
    }
  `,
})
export class VideoPageAllPage implements OnInit {
  private readonly api = inject(ApiService);
  private readonly events = inject(EventsService);
  private readonly content = viewChild(IonContent);

  /**
   * The same object the opener holds, when it handed one over. Replace its properties, not the
   * object, or later pages no longer reach the opener.
   */
  readonly videos: VideoList;
  readonly pageTitle: string;
  readonly nextPage = new NextPageState();
  readonly loadingMore = this.nextPage.loading;

  /** Set by a 429 on a next page; paging stays off for the life of the page. */
  get stopLoadMore(): boolean {
    return this.nextPage.stopped();
  }
  /**
   * The list is not a signal, so changing it does not refresh an OnPush view. Raising this number
   * after each change does.
   */
  private readonly revision = signal(0);
  /**
   * Reading revision makes this recompute after a load. The items must also be a new array by
   * then: a computed that returns the same reference counts as unchanged and the view would not
   * update.
   */
  readonly items = computed(() => {
    this.revision();
    return this.videos.items;
  });

  constructor() {
    const allVideos = String(inject(TranslateService).instant('ALL_VIDEO'));
    // Runs in the constructor because injection is only possible while the component is being
    // created.
    const { videos, title } = videoPageAllList(injectNavigationData(), allVideos);
    this.videos = videos;
    this.pageTitle = title;
  }

  ngOnInit(): void {
    this.events.publish('onInitPage');
  }

  async scrollEnd(): Promise<void> {
    const content = this.content();
    // The content is missing until the view exists. A scroll can also end anywhere, so only one
    // that ends at the bottom goes on.
    if (!content || !(await scrolledToEnd(content))) return;
    // Checked after the await, so the state is current when the load is decided. A failed load
    // does not block here: unless paging was stopped, scrolling to the end again retries the same
    // link.
    if (this.stopLoadMore || this.loadingMore() || !nextPageUrl(this.videos.pagination)) return;
    await this.viewMore();
  }

  async viewMore(): Promise<void> {
    const next = nextPageUrl(this.videos.pagination);
    if (!next) return;
    // The state object wraps the request and keeps the loading, failed and stopped flags. The list
    // is changed only after the reply arrives, so a failed request leaves items and next link
    // intact for a retry.
    await this.nextPage.load(async () => {
      const reply = await this.api.getByUrlWithHeader<VideosReply>(next);
      // Builds a new array so that the items signal sees a change; a reply without items adds
      // nothing. Items 1, 2 followed by a reply of 3, 4 give 1, 2, 3, 4.
      this.videos.items = [...this.videos.items, ...(reply?.videos?.items ?? [])];
      // Moves the next link forward together with the items. Keeping the old one would fetch and
      // append the same page again.
      this.videos.pagination = reply?.videos?.pagination;
      this.revision.update((n) => n + 1);
      // Published last, so listeners find the list already extended. They receive the shared
      // object itself and can compare it with their own.
      this.events.publish(VIDEO_LIST_APPENDED, this.videos);
    });
  }
}
