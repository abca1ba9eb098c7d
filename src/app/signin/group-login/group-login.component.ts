/*
 * Runs a sign-in form inside an Ionic modal and reports the result to the opener through an app
 * event. `pageType` decides the look: a value among the action pages gives the card, anything else
 * the full screen. The e-mail path and the provider path both end in `handleLogged`, which fetches
 * the groups, starts closing the modal and emits at most one of two done events. `busy` and
 * `termStatus` are passed to the panel, so the form shows the state that `login` checks.
 */
import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  Input,
  OnInit,
  computed,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';
import { ConfigService } from '../../core/config/config.service';
import { LOGIN_ACTION_PAGE, STORE_EVENT } from '../../core/constant';
import { PermissionCheckKind } from '../../core/enums';
import { PageData } from '../../core/models';
import { AppStore } from '../../core/store';
import { SwitchPageService } from '../../core/switch-page/switch-page.service';
import { EmailCredentials } from '../../services/auth/auth.service';
import { HelperService } from '../../services/helper/helper.service';
import { LoadingService } from '../../services/loading/loading.service';
import { TopWidgetService } from '../../services/top-widget/top-widget.service';
import { MediaPageHeaderComponent } from '../../widgets/media-page-header/media-page-header.component';
import { HomeMoreButtonsComponent } from '../../shell/page-header/home-more-buttons.component';
import { EmailSignInService } from '../shared/email-sign-in.service';
import { injectOpenTerms } from '../shared/open-terms';
import { SignInFlowService, type Provider } from '../shared/sign-in-flow.service';
import { SignInPanelComponent } from '../shared/sign-in-panel.component';
import { TermsStatus } from '../shared/terms-status';

/**
 * Typed as plain strings so that `includes` accepts `pageType`, which is declared as a string and
 * not as one of the constants.
 */
const ACTION_PAGES: readonly string[] = Object.values(LOGIN_ACTION_PAGE);

/**
 * The group sign-in modal: full screen with a header for a page refused to a visitor, a card with a close
 * button for an action waiting on a detail page. A sign-in reports back; any other way out drops it.
 */
@Component({
  selector: 'app-group-login',
  // Escape is its close button, as for every dialog.
  host: { '(keydown.escape)': 'closeGroupLogin()' },
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    TranslatePipe,
    MediaPageHeaderComponent,
    HomeMoreButtonsComponent,
    IonButtons,
    IonButton,
    IonIcon,
    IonContent,
    SignInPanelComponent,
  ],
  template: `
    @if (!isPopup) {
      <app-media-page-header [title]="pageTitle()" (back)="closeGroupLogin()">
        <ion-buttons slot="end">
          <app-home-more-buttons (home)="gotoHomePage()" (more)="moreModal()" />
        </ion-buttons>
      </app-media-page-header>
    } @else {
      <ion-button
        class="group-login-close"
        shape="round"
        [attr.aria-label]="'BTN_CANCEL' | translate"
        (click)="closeGroupLogin()"
      >
        <ion-icon aria-hidden="true" slot="icon-only" name="close"></ion-icon>
      </ion-button>
    }
    <ion-content>
      <app-sign-in-panel
        [terms]="termStatus"
        [dataParams]="dataParams()"
        [busy]="busy()"
        (login)="login($event)"
        (provider)="loginWith($event)"
        (openTerms)="gotoTermPage()"
      ></app-sign-in-panel>
    </ion-content>
  `,
  styles: `
    .group-login-close {
      position: absolute;
      top: 4px;
      right: 4px;
      z-index: 20;
      width: 40px;
      height: 40px;
      --padding-start: 0;
      --padding-end: 0;
    }
  `,
})
export class GroupLoginComponent implements OnInit {
  private readonly switchPage = inject(SwitchPageService);
  private readonly configService = inject(ConfigService);
  private readonly helper = inject(HelperService);
  private readonly loading = inject(LoadingService);
  private readonly openTerms = injectOpenTerms();
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly topWidget = inject(TopWidgetService);
  private readonly emailSignIn = inject(EmailSignInService);
  private readonly flow = inject(SignInFlowService);
  private readonly store = inject(AppStore);
  /**
   * Undefined until the view has been created, hence the `?.` on each use.
   */
  private readonly panel = viewChild(SignInPanelComponent);

  /**
   * `page` and `type` feed the permission check after a sign-in; if either is null and there is no
   * `pageType`, the modal closes without an event.
   */
  @Input() page: PageData | null = null;
  @Input() type: PermissionCheckKind | null = null;
  @Input() isHomePage: boolean | null = null;
  /**
   * Any non-empty value selects the LOGIN_ACTION_DONE event, but only one listed in ACTION_PAGES
   * selects the card. `pageTypeData` goes back with that event as it came.
   */
  @Input() pageType: string | null = null;
  @Input() pageTypeData: unknown = null;

  readonly termStatus = new TermsStatus();
  readonly busy = signal(false);
  private readonly loginPageData = toSignal(this.store.select('loginPageData'), { initialValue: null });
  readonly pageParams = computed(() => this.loginPageData()?.params?.pageParams ?? {});
  readonly dataParams = computed(() => this.loginPageData()?.params?.dataParams ?? {});
  /**
   * `??` moves on only for null or undefined, so an empty `pageTitle` stays the title. With
   * `headerTitle: 'Members'` alone the title is "Members"; with neither it is empty.
   */
  readonly pageTitle = computed(() =>
    String(this.pageParams()['pageTitle'] ?? this.pageParams()['headerTitle'] ?? ''),
  );

  constructor() {
    addIcons({ close });
  }

  /** The modal takes the size of its form: a card of 80 % with round corners, or the whole screen. */
  ngOnInit(): void {
    // The modal element lies outside this component's template, so it is looked up among the
    // ancestors and sized through CSS custom properties. Without such an ancestor the three calls
    // are skipped.
    const modal = this.host.nativeElement.closest?.('ion-modal') as HTMLElement | null;
    // Inputs are set by the time `ngOnInit` runs. In the constructor `pageType` would still be
    // null, and a card would get the full-screen values of 100% and no radius.
    const [size, radius] = this.isPopup ? ['80%', '15px'] : ['100%', '0'];
    modal?.style.setProperty('--width', size);
    modal?.style.setProperty('--height', size);
    modal?.style.setProperty('--border-radius', radius);
  }

  /** The card form, for an action waiting on a detail page. */
  get isPopup(): boolean {
    return !!this.pageType && ACTION_PAGES.includes(this.pageType);
  }

  ionViewWillEnter(): void {
    this.panel()?.clear();
  }

  async login(credentials: EmailCredentials): Promise<void> {
    // The terms are checked before `busy`, so that check runs even while a request is pending;
    // `busy` then stops a second submit.
    if (!this.termStatus.pass() || this.busy()) return;
    this.panel()?.markSubmitted();
    this.busy.set(true);
    try {
      const signedIn = await this.emailSignIn.signIn(credentials, 'login');
      await this.loading.hideLoading();
      // Not awaited, so `busy` is released while the groups are still being fetched.
      // `handleLogged` catches its own errors, so no rejection is left unhandled.
      if (signedIn) void this.handleLogged();
    } finally {
      this.busy.set(false);
      this.panel()?.focusRefused();
    }
  }

  loginWith(provider: Provider): Promise<void> {
    return this.flow.run(provider, {
      screen: 'groupLogin',
      terms: this.termStatus,
      // `void` lets this callback resolve at once, without waiting for the group request or the
      // permission check.
      after: async () => void this.handleLogged(),
    });
  }

  closeGroupLogin(): void {
    void this.switchPage.closeGroupLogin();
  }

  /** After a sign-in: the groups first, then the modal closes, then the opener is told. */
  async handleLogged(): Promise<void> {
    try {
      // If this rejects, control goes to the catch below: the modal is not closed from here and no
      // event is emitted.
      await this.configService.getUserGroup();
      // The closing is started but not awaited, so the event for a waiting action goes out in the
      // same turn, without waiting for the modal to be gone.
      void this.switchPage.closeGroupLogin();
      if (this.pageType) {
        // `pageType` takes precedence over `page` and `type`: the waiting action is reported
        // without a permission check, and the return keeps the second event from following.
        this.helper.emitEvent(STORE_EVENT.LOGIN_ACTION_DONE, {
          pageType: this.pageType,
          data: this.pageTypeData,
        });
        return;
      }
      if (!this.page || !this.type) return;
      // A refusal here sends the now signed-in user to the not-permission page by itself.
      if (await this.switchPage.checkPermission(this.page, this.type)) {
        // Listeners get true or null for `isHomePage`; a false is turned into null here.
        this.helper.emitEvent(STORE_EVENT.GROUP_LOGIN_DONE, {
          page: this.page,
          type: this.type,
          isHomePage: this.isHomePage || null,
        });
      }
    } catch (err) {
      console.error('after sign-in', err instanceof Error ? err.name : '');
    }
  }

  /**
   * Each step waits for the one before: navigation begins once the closing has resolved, and the
   * event goes out last. If either call rejects, no event is emitted.
   */
  async gotoHomePage(): Promise<void> {
    await this.switchPage.closeGroupLogin();
    await this.switchPage.toHomePage();
    this.helper.emitEvent(STORE_EVENT.GROUP_LOGIN_GO_HOME);
  }

  moreModal(): void {
    this.topWidget.showTopWidget(false);
  }

  /**
   * Unlike `gotoHomePage`, this does not wait for the closing before it opens the terms.
   */
  async gotoTermPage(): Promise<void> {
    void this.switchPage.closeGroupLogin();
    await this.openTerms();
  }
}
