/*
 * Lists the entries that do not fit in the tab bar and opens the one tapped. Lists arrive from the
 * store, pass the sign-in rule and land in a signal that the template renders. A tap writes the
 * entry's id to DataTransferService, which other pages share, and then opens a browser window or
 * switches the page. The highlight is worked out from copies of that id and of the address
 * history, both taken when the page is entered.
 */
import { AsyncPipe } from '@angular/common';
import { ChangeDetectionStrategy, Component, DestroyRef, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import type { ViewDidEnter } from '@ionic/angular/common';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { AppConfig, PageData } from '../../core/models';
import { AppStore } from '../../core/store';
import { SwitchPageService } from '../../core/switch-page/switch-page.service';
import { AuthService } from '../../services/auth/auth.service';
import { DataTransferService } from '../../services/data-transfer/data-transfer.service';
import { EventsService } from '../../services/events/events.service';
import { InAppBrowserService } from '../../services/in-app-browser/in-app-browser.service';
import { ChineseTransformerPipe } from '../../services/pipes/chinese-transformer.pipe';
import { ColorsPipe } from '../../services/pipes/colors.pipe';
import { headerColors } from '../page-header/header-colors';
import { tabIcon, tabTitle } from '../tabs-layout/tab-bar';
import { AuthPage, applySignInRule, authPageCameFrom, isHighlighted, isOpenedLast } from './more-entries';

/** The "More" tab: the bottom-menu entries from the sixth on, each opening its page as a tab would. */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- the page's established element name
  selector: 'page-menus',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    AsyncPipe,
    TranslatePipe,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonMenuButton,
    IonTitle,
    IonContent,
    IonList,
    IonItem,
    IonIcon,
    IonLabel,
    ChineseTransformerPipe,
    ColorsPipe,
  ],
  templateUrl: './menus.page.html',
  styleUrl: './menus.page.scss',
})
export class MenusPage implements ViewDidEnter {
  private readonly auth = inject(AuthService);
  private readonly switchPage = inject(SwitchPageService);
  private readonly inAppBrowser = inject(InAppBrowserService);
  private readonly dataTransfer = inject(DataTransferService);

  /**
   * Holds a copy of the store's array, but the entry objects in it are the store's own.
   */
  readonly morePages = signal<PageData[]>([]);
  /** The entry opened from here last, as it stood when the page was entered. */
  readonly activeMenuId = signal<string | number>('');
  /**
   * Empty unless the user came here straight from the sign-in or account page.
   */
  readonly activedAuthPage = signal<AuthPage>('');

  /**
   * The empty object stands until the store delivers a value; the readers below still use `?.`, as
   * a delivered value may be empty.
   */
  readonly config = toSignal(inject(AppStore).select('globalData'), { initialValue: {} as AppConfig });
  readonly colors = computed(() => headerColors(this.config()));
  readonly headerColor = computed(() => this.config()?.settings?.appInfo?.headerColor ?? '');

  /**
   * A template can reach only members of its class, so the two imported functions are repeated
   * here.
   */
  readonly tabIcon = tabIcon;
  readonly tabTitle = tabTitle;

  constructor() {
    inject(EventsService).publish('onInitPage');
    // The store may deliver during this call; that works because the fields `handleMenu` uses are
    // initialised before the constructor body runs.
    inject(AppStore)
      .select('moreTabsPages')
      .pipe(takeUntilDestroyed(inject(DestroyRef)))
      .subscribe((list) => this.handleMenu(list));
  }

  /**
   * Runs on every entry, also when Ionic kept the page alive. Copying the id here keeps the
   * highlight still while an entry is being opened.
   */
  ionViewDidEnter(): void {
    this.activeMenuId.set(this.dataTransfer.activeMenuId);
    this.getActivedAuthPage();
  }

  handleMenu(list: PageData[] | null | undefined): void {
    // An empty or missing list keeps the entries already on show.
    if (!list?.length) return;
    applySignInRule(list, this.auth.isLoggedIn());
    // The rule changed the entries in place, and a signal ignores a value identical to its last
    // one. The new array makes the page render again even when the store sends the same list.
    this.morePages.set([...list]);
  }

  /**
   * The history is a plain array that signals nothing, so it has to be read anew on each entry.
   */
  getActivedAuthPage(): void {
    this.activedAuthPage.set(authPageCameFrom(this.switchPage.historyUrls));
  }

  openPage(entry: PageData): void {
    // Stored before either branch, so a browser entry is remembered too. An entry without id
    // stores '', which clears the highlight.
    this.dataTransfer.activeMenuId = entry.id ?? '';
    if (this.inAppBrowser.isOpenBrowser(entry)) this.inAppBrowser.openMenuPage(entry);
    else void this.switchPage.push(entry);
  }

  isActive(entry: PageData): boolean {
    return isOpenedLast(entry, this.activeMenuId());
  }

  /**
   * Wider than `isActive`: it also holds for the sign-in or account entry just left, and the two
   * can be true for different entries at once.
   */
  isHighlighted(entry: PageData): boolean {
    return isHighlighted(entry, this.activeMenuId(), this.activedAuthPage());
  }
}
