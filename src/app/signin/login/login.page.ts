/*
 * Shows a sign-in form fed by the configured `LoginPage` entry and, after a sign-in, moves on to
 * the destination chosen by `afterSignIn`. The constructor does the wiring: query parameters can
 * send a signed-in user onward, and `updateConfig` reloads the entry into `pageData`, from which
 * the title, the form data and the ads derive. The e-mail path and the provider path both finish
 * in `handleLogged`. `busy` is set by the e-mail path alone; provider sign-ins run through `flow`.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  computed,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute, Router } from '@angular/router';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { ConfigService } from '../../core/config/config.service';
import { PageView } from '../../core/models';
import { STORE_ACTION } from '../../core/store';
import { SwitchPageService } from '../../core/switch-page/switch-page.service';
import { AuthService, EmailCredentials } from '../../services/auth/auth.service';
import { DeviceService } from '../../services/device/device.service';
import { EventsService } from '../../services/events/events.service';
import { HelperService } from '../../services/helper/helper.service';
import { LoadingService } from '../../services/loading/loading.service';
import { TopWidgetService } from '../../services/top-widget/top-widget.service';
import { MediaPageHeaderComponent } from '../../widgets/media-page-header/media-page-header.component';
import { PageAdsComponent } from '../../widgets/page-ads/page-ads.component';
import { EmailSignInService } from '../shared/email-sign-in.service';
import { injectOpenTerms } from '../shared/open-terms';
import { SignInFlowService, type Provider } from '../shared/sign-in-flow.service';
import { SignInPanelComponent } from '../shared/sign-in-panel.component';
import { TermsStatus } from '../shared/terms-status';
import { afterSignIn } from './after-sign-in';
import { HomeMoreButtonsComponent } from '../../shell/page-header/home-more-buttons.component';

/** The configured sign-in page: e-mail and provider sign-in, then the configured account page. */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- the element name the pages place
  selector: 'page-login',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    HomeMoreButtonsComponent,
    MediaPageHeaderComponent,
    IonButtons,
    IonContent,
    SignInPanelComponent,
    PageAdsComponent,
  ],
  template: `
    <app-media-page-header [start]="pageParams()['isPageBuilder'] ? 'back' : 'menu'" [title]="title()">
      <ion-buttons slot="end">
        <app-home-more-buttons (home)="toHomePage()" (more)="moreModal()" />
      </ion-buttons>
    </app-media-page-header>
    <ion-content>
      <app-sign-in-panel
        [terms]="termStatus"
        [dataParams]="pageData()?.dataParams"
        [busy]="busy()"
        (login)="login($event)"
        (provider)="loginWith($event)"
        (openTerms)="gotoTermPage()"
      ></app-sign-in-panel>
    </ion-content>
    <app-page-ads [ads]="pageData()?.adsParams" />
  `,
})
export class LoginPage {
  private readonly route = inject(ActivatedRoute);
  private readonly router = inject(Router);
  private readonly auth = inject(AuthService);
  private readonly configService = inject(ConfigService);
  private readonly switchPage = inject(SwitchPageService);
  private readonly helper = inject(HelperService);
  private readonly loading = inject(LoadingService);
  private readonly openTerms = injectOpenTerms();
  private readonly topWidget = inject(TopWidgetService);
  private readonly device = inject(DeviceService);
  private readonly events = inject(EventsService);
  private readonly emailSignIn = inject(EmailSignInService);
  private readonly flow = inject(SignInFlowService);
  private readonly panel = viewChild(SignInPanelComponent);

  readonly termStatus = new TermsStatus();
  readonly busy = signal(false);
  /**
   * Null until a configured entry is found; until then the title is empty and the header shows the
   * menu button.
   */
  readonly pageData = signal<PageView | null>(null);
  readonly pageParams = computed(() => this.pageData()?.pageParams ?? {});
  readonly title = computed(() => {
    const params = this.pageParams();
    return String(params['pageTitle'] ?? params['headerTitle'] ?? '');
  });
  pageId: string | null = null;

  constructor() {
    const destroyRef = inject(DestroyRef);
    // A visitor the app counts as signed in goes on to the account page.
    this.route.queryParams.pipe(takeUntilDestroyed(destroyRef)).subscribe(() => {
      // The route's query parameters emit on subscribing, so this check also runs at construction.
      // It replaces each "LoginPage", while `accountAddress` replaces the first alone:
      // `/zh/LoginPage/1004?x=LoginPage` becomes `/zh/AccountPage/1004?x=AccountPage`.
      if (this.auth.isLoggedIn()) void this.navigate(this.router.url.replaceAll('LoginPage', 'AccountPage'));
    });
    // `subscribe` gives back the function that ends the subscription; handing it to `onDestroy`
    // keeps a destroyed page from reloading on later updates.
    destroyRef.onDestroy(this.events.subscribe('updateConfig', () => this.loadData()));

    this.pageId = this.findPageId();
    // The id is found first because it is the payload here; a missing one is sent as undefined,
    // not null.
    this.helper.dispatchToStore(STORE_ACTION.ACTIVE_MENU, this.pageId ?? undefined);
    this.loadData();
    this.events.publish('onInitPage');
  }

  ionViewWillEnter(): void {
    this.panel()?.clear();
  }

  loadData(): void {
    const found = this.configService.getPageByPageName('LoginPage');
    // An update without a sign-in entry keeps the entry already shown instead of blanking the
    // page.
    if (!found) return;
    this.pageData.set(found);
    // Neither this nor the title is awaited, so the form renders from `pageData` without waiting
    // for them.
    void this.configService.appendHead('LoginPage');
    void this.configService.loadTitleByPageData(found);
  }

  async login(credentials: EmailCredentials): Promise<void> {
    if (!this.termStatus.pass() || this.busy()) return;
    this.panel()?.markSubmitted();
    this.busy.set(true);
    try {
      // `handleLogged` is awaited, so `busy` stays set until the move to the next page has
      // finished and a second submit is refused until then.
      if (await this.emailSignIn.signIn(credentials, 'login')) await this.handleLogged();
    } finally {
      // In `finally`, so that the loading overlay also goes after a refusal or an exception.
      await this.loading.hideLoading();
      this.busy.set(false);
      this.panel()?.focusRefused();
    }
  }

  loginWith(provider: Provider): Promise<void> {
    return this.flow.run(provider, {
      screen: 'login',
      terms: this.termStatus,
      // Returns the promise of `handleLogged`, so its completion includes the navigation.
      after: () => this.handleLogged(),
    });
  }

  /**
   * Arrow properties keep `this` bound even when they are passed on as bare functions.
   */
  loginFacebook = () => this.loginWith('facebook');
  loginGoogle = () => this.loginWith('google');
  loginApple = () => this.loginWith('apple');
  loginWechat = () => this.loginWith('wechat');

  /** The configured account page; a failure here is no failed sign-in, so it is logged only. */
  async handleLogged(): Promise<void> {
    try {
      const found = await this.configService.getUniquePageData('AccountPage');
      // The stored entry is looked up in any case but counts only when `found` is null, and the
      // address matters only for a page-builder entry.
      const next = afterSignIn(found, this.helper.getPageByPageType('AccountPage'), this.router.url);
      // On a native platform the account address takes the sign-in page's place in the history, so
      // going back does not return to the form. In a browser a new history entry is added.
      if ('url' in next) await this.navigate(next.url, this.device.isNativePlatform);
      else if ('entry' in next) await this.switchPage.push(next.entry);
      else await this.switchPage.toHomePage();
    } catch (err) {
      console.error('after sign-in', err instanceof Error ? err.name : '');
    }
  }

  async gotoTermPage(): Promise<void> {
    await this.openTerms();
  }

  moreModal(): void {
    // Before an entry is loaded there is no `enableShare` to pass on, so the button does nothing.
    if (!this.pageData()) return;
    this.topWidget.showTopWidget(this.pageParams().enableShare);
  }

  toHomePage(): void {
    void this.switchPage.toHomePage();
  }

  private findPageId(): string | null {
    // Walks from this route up through its parents and takes the nearest non-empty `PageId`, since
    // the parameter can belong to an outer route. The result is null when no route has one.
    for (let r: ActivatedRoute | null = this.route; r; r = r.parent) {
      const id = r.snapshot.paramMap.get('PageId');
      if (id) return id;
    }
    return null;
  }

  /**
   * Logs a rejected navigation and resolves anyway, so the un-awaited call in the constructor's
   * subscription leaves no unhandled rejection.
   */
  private async navigate(url: string, replaceUrl = false): Promise<void> {
    await this.router
      .navigateByUrl(url, { replaceUrl })
      .catch((err: unknown) => console.error('navigation', err));
  }
}
