/*
 * Offers four ways on from a waiting action: e-mail sign-in, a provider sign-in, registration and
 * a guest form. The opener's hand-over names the activity, and `activityStep` turns that name into
 * an event, a back flag and a toast flag. Both kinds of sign-in reach `carryOut` through `resume`,
 * while the guest form calls it directly after its own checks; registration only leads back to the
 * sign-in view. `carryOut` is the one place that publishes the activity's event, guarded by the
 * `resumed` flag that all the ways share.
 */
import { ChangeDetectionStrategy, Component, computed, inject, signal, viewChild } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { KitInputComponent } from '../../services/form-controls/kit-input.component';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonNote } from '@ionic/angular/ion-note';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { arrowBack } from 'ionicons/icons';
import { firstValueFrom } from 'rxjs';
import { ConfigService } from '../../core/config/config.service';
import { APP_EVENTS } from '../../core/constant';
import { AppStore } from '../../core/store';
import { injectNavigationData } from '../../core/switch-page/navigation-data';
import { SwitchPageService } from '../../core/switch-page/switch-page.service';
import { EventsService } from '../../services/events/events.service';
import { HelperService } from '../../services/helper/helper.service';
import { LoadingService } from '../../services/loading/loading.service';
import { ValidationService } from '../../services/validation/validation.service';
import { headerColors } from '../../shell/page-header/header-colors';
import { AccountErrorsService } from '../shared/account-errors.service';
import { EmailSignInService } from '../shared/email-sign-in.service';
import { injectOpenTerms } from '../shared/open-terms';
import { ProviderButtonsComponent } from '../shared/provider-buttons.component';
import { RegisterFormComponent } from '../shared/register-form.component';
import { IdempotentWrite } from '../../services/api/idempotent-write';
import { RegistrationFields, RegistrationService } from '../shared/registration.service';
import { SignInFlowService, type Provider } from '../shared/sign-in-flow.service';
import { TermsRowComponent } from '../shared/terms-row.component';
import { TermsStatus } from '../shared/terms-status';
import { AuthAccountNavState, activityStep } from './auth-account-activity';

/**
 * Sign in to continue: an action that needs a user waits behind it, and goes on when a sign-in (or the
 * guest form) publishes the activity's event. Each activity is resumed once per page.
 */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- the element name the pages place
  selector: 'page-auth-account',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    TranslatePipe,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonButton,
    IonIcon,
    IonTitle,
    IonContent,
    IonList,
    IonItem,
    KitInputComponent,
    IonNote,
    ProviderButtonsComponent,
    RegisterFormComponent,
    TermsRowComponent,
  ],
  templateUrl: './auth-account.page.html',
  styleUrl: './auth-account.page.scss',
})
export class AuthAccountPage {
  private readonly emailSignIn = inject(EmailSignInService);
  private readonly registration = inject(RegistrationService);
  /** One registration per form: a retry after a lost answer is answered with the first account. */
  private readonly registrationWrite = new IdempotentWrite();
  private readonly loading = inject(LoadingService);
  private readonly events = inject(EventsService);
  private readonly helper = inject(HelperService);
  private readonly navController = inject(NavController);
  private readonly switchPage = inject(SwitchPageService);
  private readonly validation = inject(ValidationService);
  private readonly errors = inject(AccountErrorsService);
  private readonly translate = inject(TranslateService);
  private readonly openTerms = injectOpenTerms();
  protected readonly flow = inject(SignInFlowService);
  /**
   * Both view queries yield undefined while their component isn't rendered, which is why their
   * readers use optional chaining.
   */
  private readonly providers = viewChild(ProviderButtonsComponent);
  private readonly registerForm = viewChild(RegisterFormComponent);

  /**
   * Undefined when the opener handed nothing over; the activity then maps to a step without an
   * event, and a sign-in succeeds without publishing or navigating.
   */
  readonly extrasParams = injectNavigationData() as AuthAccountNavState | undefined;
  /**
   * Takes its settings from the record configured under the name `LoginPage`; without such a
   * record both parameter objects below fall back to empty ones.
   */
  private readonly pageData = inject(ConfigService).getPageByPageName('LoginPage');
  readonly pageParams = this.pageData?.pageParams ?? {};
  readonly dataParams = this.pageData?.dataParams ?? {};

  readonly termStatus = new TermsStatus();
  /**
   * True shows the registration view, false the sign-in view.
   */
  readonly toggle = signal(false);
  /**
   * Shared by `continueAsUser` and `register`, so neither can start while the other is running.
   */
  readonly busy = signal(false);
  readonly account = signal({ email: '', password: '' });
  readonly guest = signal({ name: '', email: '' });
  /**
   * Each submit flag is raised by its form's first attempt and isn't lowered again in this class;
   * for the user form that means the first attempt that gets past the terms.
   */
  readonly isUserSubmit = signal(false);
  readonly isGuestSubmit = signal(false);
  readonly config = toSignal(inject(AppStore).select('globalData'), { initialValue: null });
  readonly colors = computed(() => headerColors(this.config()));
  /**
   * Only a literal `true` turns it on: a missing level anywhere in the settings, or the store's
   * initial null, counts as off.
   */
  readonly googleOn = computed(() => this.config()?.settings?.integrations?.['google']?.enable === true);
  /** An activity goes on once; a second sign-in on this page changes nothing more. */
  private resumed = false;

  constructor() {
    addIcons({ arrowBack });
    this.events.publish('onInitPage');
  }

  get homeHref(): string {
    return '/' + this.switchPage.homeUrl;
  }

  /**
   * An event without a detail, or with a null value, stores an empty string, so the fields stay
   * strings. The object is replaced, not mutated, because a signal notifies its readers only when
   * the reference changes.
   */
  setAccount(field: 'email' | 'password', event: Event): void {
    const value = (event as CustomEvent<{ value?: string | null }>).detail?.value ?? '';
    this.account.update((a) => ({ ...a, [field]: value }));
  }

  setGuest(field: 'name' | 'email', event: Event): void {
    const value = (event as CustomEvent<{ value?: string | null }>).detail?.value ?? '';
    this.guest.update((g) => ({ ...g, [field]: value }));
  }

  /**
   * Signs in with the typed account and resumes the activity only if the service answers true. The
   * resume is awaited inside the `try`, so `busy` also covers the navigation back, and a second
   * tap during it does nothing.
   */
  async continueAsUser(): Promise<void> {
    if (!this.termStatus.pass() || this.busy()) return;
    this.isUserSubmit.set(true);
    this.busy.set(true);
    try {
      if (await this.emailSignIn.signIn(this.account(), 'authLogin', false)) await this.resume();
    } finally {
      // Runs after a refusal or an exception as well, so the form becomes usable again for another
      // attempt.
      await this.loading.hideLoading();
      this.busy.set(false);
    }
  }

  /**
   * Stops at the first failing field, in the order name, address present, address valid: with both
   * fields empty, only the name is reported. It tests neither the terms nor `busy`; a repeated
   * submit is stopped by `resumed` in `carryOut`.
   */
  async continueAsGuest(): Promise<void> {
    this.isGuestSubmit.set(true);
    const { name, email } = this.guest();
    if (name === '') return this.errors.toast({ key: 'REQUIRED_FIELD', field: 'name' });
    if (email === '') return this.errors.toast({ key: 'REQUIRED_FIELD', field: 'email' });
    if (!this.validation.isEmail(email)) return this.errors.toast({ key: 'INVALID_EMAIL' });
    // The guest table is smaller than the sign-in one: `auth` has no entry there, so that activity
    // goes on waiting for a real sign-in.
    const step = activityStep(this.extrasParams?.activity, 'guest');
    // The review form names its reviewer by them; the other activities take no guest.
    await this.carryOut(step, step.event === APP_EVENTS.writeReview ? { guest: { name, email } } : undefined);
  }

  /**
   * Success switches to the sign-in view without resuming the activity, which still needs a
   * sign-in. The view is switched directly rather than through `backToLogin`, so the accepted
   * terms are kept for that sign-in. A refusal leaves the registration form open.
   */
  async register(fields: RegistrationFields): Promise<void> {
    if (!this.termStatus.pass() || this.busy()) return;
    this.registerForm()?.marked.set(true);
    this.busy.set(true);
    try {
      // The same `registrationWrite` goes along on every attempt from this page; creating one per
      // call would make each retry a separate registration.
      if (await this.registration.register(fields, 'authRegister', this.registrationWrite))
        this.toggle.set(false);
    } finally {
      this.busy.set(false);
    }
  }

  loginWith(provider: Provider): Promise<void> {
    return this.flow.run(provider, {
      screen: 'authAccount',
      terms: this.termStatus,
      // Passed as a callback so that the flow decides when the activity goes on; the arrow
      // function keeps `this` bound to the page.
      after: () => this.resume(),
      wechatPanelId: this.providers()?.panelId,
    });
  }

  /**
   * Switching views in either direction resets the terms, so acceptance given in one view doesn't
   * count in the other.
   */
  gotoRegister(): void {
    this.toggle.set(true);
    this.termStatus.reset();
  }

  backToLogin(): void {
    this.toggle.set(false);
    this.termStatus.reset();
  }

  gotoForgotPasswordPage(): void {
    void this.switchPage.switchPage('ForgotPasswordPage', {});
  }

  gotoTermPage(): Promise<void> {
    return this.openTerms();
  }

  /** After a sign-in: the activity's event, then back to the opener where the activity asks for it. */
  private async resume(): Promise<void> {
    await this.carryOut(activityStep(this.extrasParams?.activity, 'signIn'));
  }

  /**
   * Carries out a step at most once per page, whichever way asks first. For `favorite` after a
   * sign-in it publishes the event, goes back, then shows the toast; for `writeReview` it only
   * publishes. A step without an event returns before the flag is set, so it doesn't use up the
   * one resume.
   */
  private async carryOut(step: ReturnType<typeof activityStep>, data?: unknown): Promise<void> {
    if (!step.event || this.resumed) return;
    // Set before the publish and the awaits, so a second call arriving while the navigation is
    // still running finds it already true.
    this.resumed = true;
    this.events.publish(step.event, data);
    if (step.back) await this.navController.back();
    if (step.toast)
      void this.helper.setMessage(String(await firstValueFrom(this.translate.get('LOGGED_IN'))));
  }
}
