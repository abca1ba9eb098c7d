/*
 * Fetches the videos that match a widget record and draws them as a row of cards. A new record or
 * a change of user interests leads to getVideos, which builds the query, stores the reply in a
 * plain field and bumps a revision signal so that the computed values and the template follow.
 * That field is shared by reference with the all-videos page, which announces its appends through
 * an event. Replies may arrive in any order, so a request counter decides which one counts.
 */
import { AsyncPipe } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  computed,
  effect,
  inject,
  input,
  signal,
  untracked,
} from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { chevronForward } from '../../shell/start-icons/start-icons';
import { APP_EVENTS } from '../../core/constant';
import { WidgetData } from '../../core/models';
import { SwitchPageService } from '../../core/switch-page/switch-page.service';
import { ApiService } from '../../services/api/api.service';
import { AuthService } from '../../services/auth/auth.service';
import { EventsService } from '../../services/events/events.service';
import { getCombineCat } from '../../services/helper/interest-categories';
import { nextPageUrl } from '../../services/models';
import { ChineseTransformerPipe } from '../../services/pipes/chinese-transformer.pipe';
import { ItemSkeletonComponent } from '../item-skeleton/item-skeleton.component';
import { VideoPlayerComponent } from '../video-player/video-player.component';
import { VIDEO_LIST_APPENDED, VideoList } from './shared-video-list';

export const VIDEO_PAGE_ALL_PATH = 'VideoPageAllPage';

/** What the all-videos page receives from a videos widget. */
export interface VideoPageAllFromWidget {
  /**
   * This is the widget's own list object and not a copy, since the append event is matched by
   * identity.
   */
  videos: VideoList;
  widgetParams: WidgetData;
}

/** A heading, MORE and a row of the videos the widget's own query finds. */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- the element name the pages place
  selector: 'videos-widget',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    AsyncPipe,
    IonIcon,
    TranslatePipe,
    ChineseTransformerPipe,
    ItemSkeletonComponent,
    VideoPlayerComponent,
  ],
  template: `
    @let items = list().items;
    @if (items.length) {
      <div class="videos-widget">
        <div class="videos-heading">
          <span class="widget-header">{{ header() | chineseTransformer | async }}</span>
          @if (showsMore()) {
            <button type="button" class="videos-more" (click)="viewAllvideo()">
              {{ 'MORE' | translate }}
              <ion-icon name="chevron-forward" aria-hidden="true"></ion-icon>
            </button>
          }
        </div>
        <div class="videos-row" [class.videos-single]="items.length === 1">
          @if (loading()) {
            @for (n of placeholders; track n) {
              <item-skeleton class="videos-placeholder" layout="slider" />
            }
          }
          @for (video of items; track $index) {
            <video-player class="videos-card" [video]="video" />
          }
        </div>
      </div>
    }
  `,
  styles: `
    :host {
      display: block;
    }
    .videos-heading {
      display: flex;
      justify-content: space-between;
      align-items: center;
      padding: 8px 10px 4px;
    }
    .widget-header {
      font-weight: 600;
      font-size: 1.0625rem;
    }
    .videos-more {
      display: inline-flex;
      align-items: center;
      gap: 2px;
      border: 0;
      background: transparent;
      color: var(--ion-color-primary, #0082ca);
      font-size: 0.875rem;
      cursor: pointer;
    }
    .videos-row {
      display: flex;
      gap: 10px;
      overflow-x: auto;
      padding: 0 10px 8px;
    }
    .videos-card,
    .videos-placeholder {
      flex: none;
      min-width: 180px;
      width: 180px;
    }
    .videos-single .videos-card {
      flex: 1;
      width: auto;
    }
  `,
})
export class VideosWidgetComponent {
  private readonly api = inject(ApiService);
  private readonly auth = inject(AuthService);
  private readonly switchPage = inject(SwitchPageService);

  readonly data = input<WidgetData | null | undefined>(undefined);

  /** The last reply's list; handed to the all-videos page, which appends to it. */
  videos: VideoList = { items: [] };
  /** Counts the changes of `videos`, whose fields the all-videos page rewrites in place. */
  private readonly revision = signal(0);
  /**
   * The list sits in a plain field that signals cannot track, so reading the revision is what
   * makes this recompute. It returns a new object each time, which makes dependents update even
   * when the list object itself is the same, and a reply without items counts as empty.
   */
  readonly list = computed(() => {
    this.revision();
    return { items: this.videos.items ?? [], pagination: this.videos.pagination };
  });
  /**
   * Placeholders are drawn inside the block that needs at least one item, so this shows during a
   * refetch over existing cards and not during the first load.
   */
  readonly loading = signal(false);
  /**
   * True from an interest update until the queued microtask picks it up.
   */
  reloadData = false;
  /** Only the latest request's reply is shown, however the replies overtake each other. */
  private requestCount = 0;
  protected readonly placeholders = [1, 2, 3];

  /**
   * A record's header can hold something other than text, and then the heading is empty.
   */
  readonly header = computed(() => {
    const text = this.data()?.['widgetHeader'];
    return typeof text === 'string' ? text : '';
  });
  /**
   * Two videos are enough for MORE, while one video or none needs a next page address.
   */
  readonly showsMore = computed(() => {
    const { items, pagination } = this.list();
    return items.length > 1 || nextPageUrl(pagination) !== null;
  });

  constructor() {
    addIcons({ chevronForward });
    effect(() => {
      const data = this.data();
      // getVideos runs synchronously up to its first await, so without untracked the signals it
      // reads there would become dependencies of this effect and could start extra fetches.
      if (data) untracked(() => void this.getVideos());
    });
    const events = inject(EventsService);
    const offAppended = events.subscribe(VIDEO_LIST_APPENDED, (list: unknown) => {
      // Another widget's list fails the identity test, so only the widget that handed over this
      // very object redraws.
      if (list === this.videos) this.revision.update((n) => n + 1);
    });
    const off = events.subscribe(APP_EVENTS.updateUserInterest, () => {
      this.reloadData = true;
      // Several updates published in the same turn end in one fetch: the first microtask clears
      // the flag and loads, and the later ones find it false and return.
      queueMicrotask(() => {
        if (!this.reloadData) return;
        this.reloadData = false;
        void this.getVideos();
      });
    });
    // Both subscriptions have to end with the widget, or the event service would keep calling into
    // a destroyed component.
    inject(DestroyRef).onDestroy(() => {
      off();
      offAppended();
    });
  }

  async getVideos(): Promise<void> {
    const record = this.data();
    if (!record) return;
    // If a second call starts before the first has finished, they hold turns 1 and 2 and the
    // counter stands at 2, so only the second may change the list or end the loading state.
    const turn = ++this.requestCount;
    this.loading.set(true);
    try {
      // The copy lets the categories be replaced for this query while the input record, which is
      // later passed on as widgetParams, stays as it was.
      const query: Record<string, unknown> = { ...record };
      if (record.userInterest === true) {
        const interests = await this.auth.getCatFromUserInterest();
        const categories = Array.isArray(record['categories']) ? record['categories'] : [];
        query['categories'] = getCombineCat(categories, interests);
      }
      const reply = await this.api.getVideosByParams(query);
      // A reply without videos leaves the shown list alone. The field is set before the revision
      // is bumped, so a recompute reads the new list.
      if (turn === this.requestCount && reply?.videos) {
        this.videos = reply.videos;
        this.revision.update((n) => n + 1);
      }
    } catch (error) {
      console.log('videos not loaded', error);
    } finally {
      // An outdated request must not remove the placeholders while a newer one is still running.
      if (turn === this.requestCount) this.loading.set(false);
    }
  }

  viewAllvideo(): void {
    const record = this.data();
    if (!record) return;
    // The stored object is passed and not the result of list(), which is a fresh object that the
    // identity check on appends would never match.
    const data: VideoPageAllFromWidget = { videos: this.videos, widgetParams: record };
    void this.switchPage.switchPage(VIDEO_PAGE_ALL_PATH, data);
  }
}
