/*
 * Lists the languages the stored configuration offers as checkboxes and marks the one the address
 * names. A tick redraws the list, hands the value to the language service and puts it in the
 * store. It also fills `newLang` and `chosen`, which `ionViewDidLeave` reads to decide whether,
 * and in which language, the app loads again. The restart waits for the page to be left, so the
 * user can change the choice several times before it counts.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Location } from '@angular/common';
import { IonButton } from '@ionic/angular/ion-button';
import { KitCheckboxComponent } from '../../services/form-controls/kit-checkbox.component';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { arrowBack } from 'ionicons/icons';
import { take } from 'rxjs';
import { MENU_SHOW_STATUS } from '../../core/constant';
import { ManageMenuService } from '../../core/manage-menu/manage-menu.service';
import { AppConfig } from '../../core/models';
import { AppStore, STORE_ACTION } from '../../core/store';
import { BrowserWindow } from '../../platform/browser-window/browser-window';
import { AuthService } from '../../services/auth/auth.service';
import { EventsService } from '../../services/events/events.service';
import { HelperService } from '../../services/helper/helper.service';
import { LanguageService } from '../../services/language/language.service';
import { MediaPageHeaderComponent } from '../../widgets/media-page-header/media-page-header.component';
import { LanguageChoice, addressLanguage, inLanguage, languageChoices } from './language-choices';

/** The app starts again this long after the page is left, in the chosen language. */
export const CHOICE_RELOAD_MS = 1000;

/** The languages the configuration offers; the chosen one applies at once and the app restarts in it. */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- the element name the pages place
  selector: 'page-languages',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    TranslatePipe,
    MediaPageHeaderComponent,
    IonButton,
    IonIcon,
    IonContent,
    IonList,
    IonItem,
    KitCheckboxComponent,
  ],
  template: `
    <app-media-page-header [title]="'LANGUAGE' | translate">
      <ion-button
        headerStart
        class="languages-back"
        [attr.aria-label]="'BACK' | translate"
        (click)="goBack()"
      >
        <ion-icon aria-hidden="true" slot="icon-only" name="arrow-back"></ion-icon>
      </ion-button>
    </app-media-page-header>
    <ion-content>
      <ion-list lines="full">
        @for (entry of listLang(); track entry.value) {
          <ion-item class="language-row" [attr.data-lang]="entry.value">
            <ion-checkbox
              justify="start"
              labelPlacement="end"
              [checked]="entry.active"
              (ionChange)="handleChangeLang(entry.value, $event.detail.checked)"
              >{{ entry.label | translate }}</ion-checkbox
            >
          </ion-item>
        }
      </ion-list>
    </ion-content>
  `,
})
export class LanguagesPage {
  private readonly language = inject(LanguageService);
  private readonly helper = inject(HelperService);
  private readonly auth = inject(AuthService);
  private readonly menus = inject(ManageMenuService);
  private readonly nav = inject(NavController);
  private readonly location = inject(Location);
  private readonly browser = inject(BrowserWindow);

  readonly listLang = signal<LanguageChoice[]>([]);
  /**
   * The last value ticked, or before any tick the address's language; it stays empty until
   * `initLang` has read the address.
   */
  newLang = '';
  /**
   * Leaving the page restarts the app only when this is true; a tick and `goBack` both set it.
   */
  private chosen = false;
  private reloadTimer?: ReturnType<typeof setTimeout>;

  constructor() {
    addIcons({ arrowBack });
    inject(EventsService).publish('onInitPage');
    // One configuration is enough: a later one would run `initLang` again and put the address's
    // language over the user's tick. `takeUntilDestroyed` ends the wait if the page goes first.
    inject(AppStore)
      .storedConfig()
      .pipe(take(1), takeUntilDestroyed(inject(DestroyRef)))
      .subscribe((config) => this.initLang(config));
  }

  initLang(config: AppConfig): void {
    const list = languageChoices(config.settings?.language as Record<string, unknown> | undefined);
    try {
      const current = addressLanguage(this.location.path());
      // The entries are new objects that no signal holds yet, so they can be changed in place.
      // With the address "/cn/tabs/AccountPage" the row "cn" becomes active and the others stay
      // false.
      for (const entry of list) entry.active = entry.value === current;
      this.newLang = current;
    } catch (error) {
      console.error('address language not read', error);
    }
    // Placed after the `try`, so the rows still appear, none of them active, when the address
    // cannot be read.
    this.listLang.set(list);
  }

  async handleChangeLang(value: string, checked: boolean): Promise<void> {
    // Builds new row objects, because a signal given the same array again would not notify the
    // view. Ticking "zh" while "en" is active turns "en" off and "zh" on in one step.
    this.listLang.update((list) => list.map((e) => ({ ...e, active: e.value === value && checked })));
    this.newLang = value;
    this.chosen = true;
    try {
      await this.language.setLang(value);
    } catch (error) {
      console.error('language not switched', error);
    }
    // Runs after a failed switch too, so the store and `newLang` hold the same value in either
    // case.
    this.helper.dispatchToStore(STORE_ACTION.LANGUAGE, value);
  }

  async goBack(): Promise<void> {
    const target = this.auth.isLoggedIn() ? 'AccountPage' : 'LoginPage';
    const status = this.menus.getMenuShowStatus();
    const tabs = status === MENU_SHOW_STATUS.onlyBottom || status === MENU_SHOW_STATUS.both;
    const lang = this.newLang || addressLanguage(this.location.path());
    this.chosen = true;
    // Gives for example "/en/tabs/AccountPage" for a signed-in user with the bottom menu, and
    // "/en/LoginPage" for a signed-out one without it.
    await this.nav.navigateBack('/' + [lang, ...(tabs ? ['tabs'] : []), target].join('/'));
  }

  /** Every way of leaving (the header's control, a swipe, the hardware back) restarts in the choice. */
  ionViewDidLeave(): void {
    // The timer is never reset, so leaving this page instance twice still plans a single restart.
    if (!this.chosen || this.reloadTimer) return;
    const lang = this.newLang;
    this.reloadTimer = setTimeout(() => {
      // Read when the timer fires, not when the page is left, so that it is the address of the
      // page the user went to. The `true` keeps the hash part.
      const address = this.location.path(true);
      // With "en" chosen and the address "/zh/tabs/AccountPage", the browser is sent to
      // "/en/tabs/AccountPage". An address already in the chosen language needs no change, so a
      // plain reload does.
      if (lang && addressLanguage(address) !== lang) this.browser.assign(inLanguage(address, lang));
      else this.browser.reload();
    }, CHOICE_RELOAD_MS);
  }
}
