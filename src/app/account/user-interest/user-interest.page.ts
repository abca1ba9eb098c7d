/*
 * Shows the interest questions on a configured page, filled from the stored answers or else from
 * the defaults in the app config. Every config emission runs init until questions are set. It
 * finds the page record by the route's PageId, which feeds the header signals, then reads storage
 * and sets userInterestData. The template renders the questions only once that signal holds a
 * value.
 */
import { AsyncPipe } from '@angular/common';
import { ChangeDetectionStrategy, Component, DestroyRef, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { ConfigService } from '../../core/config/config.service';
import { APP_EVENTS } from '../../core/constant';
import { USER_INTEREST_KEY } from '../../core/first-run/first-run.service';
import { AppConfig, PageConfig } from '../../core/models';
import { AppStore } from '../../core/store';
import { SwitchPageService } from '../../core/switch-page/switch-page.service';
import { EventsService } from '../../services/events/events.service';
import { ChineseTransformerPipe } from '../../services/pipes/chinese-transformer.pipe';
import { StorageService } from '../../services/storage/storage.service';
import { checkPageAccess, findPageConfig } from '../../shell/page-header/page-record';
import { MediaPageHeaderComponent } from '../../widgets/media-page-header/media-page-header.component';
import { isEmptyInterest } from '../../core/startup/user-interest-merge';
import { InterestQuestions, narrowStored, preparePageDefault } from './interest-form';
import { UserInterestComponent } from './user-interest.component';

/** The configured page on which the guide and the interests can be changed at any time. */
@Component({
  selector: 'app-user-interest-page',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [AsyncPipe, ChineseTransformerPipe, MediaPageHeaderComponent, UserInterestComponent, IonContent],
  template: `
    <app-media-page-header
      [start]="isPageBuilder() ? 'back' : 'menu'"
      [title]="headerTitle() | chineseTransformer | async"
      [image]="headerTitle() ? '' : headerImg()"
    />
    <ion-content class="interest-page-content">
      @if (userInterestData(); as data) {
        <app-user-interest type="page" [data]="data" />
      }
    </ion-content>
  `,
  styles: `
    .interest-page-content {
      --background: #fff;
    }
  `,
})
export class UserInterestPage {
  private readonly configService = inject(ConfigService);
  private readonly switchPage = inject(SwitchPageService);
  private readonly storage = inject(StorageService);

  readonly pageId = String(inject(ActivatedRoute).snapshot.paramMap.get('PageId') ?? '');
  readonly pageData = signal<PageConfig | null>(null);
  readonly config = toSignal(inject(AppStore).storedConfig(), { initialValue: null });
  readonly userInterestData = signal<InterestQuestions | null>(null);
  /**
   * Only the boolean true counts; a missing record or any other value shows the menu button
   * instead of the back button.
   */
  readonly isPageBuilder = computed(() => this.pageData()?.pageParams?.isPageBuilder === true);
  readonly headerTitle = computed(() => text(this.pageData()?.pageParams?.['headerTitle']));
  readonly headerImg = computed(() => text(this.pageData()?.pageParams?.['headerImg']));

  constructor() {
    const off = inject(EventsService).subscribe(APP_EVENTS.updateConfig, () => {
      void this.configService.appendHead(this.pageId);
    });
    // The events service hands back a plain function to end its subscription, so
    // takeUntilDestroyed cannot cover it as it does the config stream below.
    inject(DestroyRef).onDestroy(off);
    inject(AppStore)
      .storedConfig()
      .pipe(takeUntilDestroyed())
      .subscribe((config) => {
        // Once questions are shown, a later config emission is ignored; running init again would
        // replace the data under the user's edits.
        if (!this.userInterestData()) void this.init(config);
      });
  }

  private async init(config: AppConfig): Promise<void> {
    // A function, so the defaults are prepared only when needed, from the normal path or from the
    // catch.
    const defaults = () => {
      const collection = config.settings?.['userdataCollection'] as
        { userDisplay?: InterestQuestions } | undefined;
      return preparePageDefault(collection?.userDisplay ?? {});
    };
    try {
      void this.configService.appendHead(this.pageId);
      const record = findPageConfig(this.configService, this.pageId);
      // Set before storage is awaited, so the header can show while the answers are still loading.
      this.pageData.set(record);
      checkPageAccess(this.switchPage, record);
      if (record) void this.configService.loadTitleByPageData(record);
      const stored = (await this.storage.get(USER_INTEREST_KEY)) as InterestQuestions | null;
      this.userInterestData.set(isEmptyInterest(stored) || !stored ? defaults() : narrowStored(stored));
    } catch (error) {
      console.error('stored interest answers not read', error);
      // A failed read, or a throw from the page lookup above, still leaves the user with the
      // default questions rather than an empty page.
      this.userInterestData.set(defaults());
    }
  }
}

/**
 * Page parameters are untyped. A non-string such as 42 becomes '', and an empty title makes the
 * template show headerImg.
 */
function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}
