/*
 * Offers two ways in on one page: a form whose fields go to the registration service, and provider
 * buttons that run the shared sign-in flow. Both depend on the same `termStatus`, which the two
 * terms rows display. A successful registration leads back to the previous page, a provider
 * sign-in to the configured account page. Title and image come from an entry read once, at
 * construction.
 */
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { NavController } from '@ionic/angular/nav-controller';
import { ConfigService } from '../../core/config/config.service';
import { SwitchPageService } from '../../core/switch-page/switch-page.service';
import { EventsService } from '../../services/events/events.service';
import { HelperService } from '../../services/helper/helper.service';
import { injectOpenTerms } from '../shared/open-terms';
import { ProviderButtonsComponent } from '../shared/provider-buttons.component';
import { RegisterFormComponent } from '../shared/register-form.component';
import { IdempotentWrite } from '../../services/api/idempotent-write';
import { RegistrationFields, RegistrationService } from '../shared/registration.service';
import { SignInFlowService, type Provider } from '../shared/sign-in-flow.service';
import { TermsRowComponent } from '../shared/terms-row.component';
import { TermsStatus } from '../shared/terms-status';
import { MediaPageHeaderComponent } from '../../widgets/media-page-header/media-page-header.component';

/** Creates an account and tells the visitor to activate it; it signs nobody in, except through a provider. */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- the element name the pages place
  selector: 'page-register',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    MediaPageHeaderComponent,
    IonContent,
    ProviderButtonsComponent,
    RegisterFormComponent,
    TermsRowComponent,
  ],
  template: `
    <app-media-page-header [title]="headerTitle()" [image]="headerImg()" />
    <ion-content>
      <div class="register-page">
        <img class="profile-picture" src="assets/images/img-profile.png" alt="" />
        <app-terms-row part="error" [terms]="termStatus"></app-terms-row>
        <app-provider-buttons (chosen)="loginWith($event)"></app-provider-buttons>
        <app-register-form [busy]="busy() || flow.busy()" (submitted)="register($event)"></app-register-form>
        <app-terms-row [terms]="termStatus" (openTerms)="gotoTermPage()"></app-terms-row>
      </div>
    </ion-content>
  `,
  styles: `
    .register-page {
      max-width: 480px;
      margin: 0 auto;
      padding: 12px 0 24px;
    }
    .profile-picture {
      display: block;
      width: 96px;
      height: 96px;
      margin: 8px auto;
    }
  `,
})
export class RegisterPage {
  private readonly registration = inject(RegistrationService);
  private readonly navController = inject(NavController);
  private readonly switchPage = inject(SwitchPageService);
  private readonly helper = inject(HelperService);
  private readonly openTerms = injectOpenTerms();
  /**
   * Protected and not private because the template reads `flow.busy()`, so that the form is also
   * marked busy during a provider sign-in.
   */
  protected readonly flow = inject(SignInFlowService);

  readonly termStatus = new TermsStatus();
  /** One registration per form: a retry after a lost answer is answered with the first account. */
  private readonly registrationWrite = new IdempotentWrite();
  readonly busy = signal(false);
  /** The configured registration entry gives the header its title, when there is one. */
  readonly pageParams = signal(inject(ConfigService).getPageByPageName('RegisterPage')?.pageParams ?? {});
  /**
   * Configured values are untyped, so they pass through `text` before reaching the header.
   */
  readonly headerTitle = computed(() => text(this.pageParams()['headerTitle']));
  readonly headerImg = computed(() => text(this.pageParams()['headerImg']));

  constructor() {
    inject(EventsService).publish('onInitPage');
  }

  async register(fields: RegistrationFields): Promise<void> {
    if (!this.termStatus.pass() || this.busy()) return;
    this.busy.set(true);
    try {
      // `registrationWrite` belongs to the page, so another press after a failure hands over the
      // same object. A new one for each call would make the retry a separate registration. A false
      // result leaves the visitor on this page.
      if (await this.registration.register(fields, 'register', this.registrationWrite))
        await this.navController.back();
    } finally {
      // Also cleared after a failure; otherwise `register` would return early at each later try.
      this.busy.set(false);
    }
  }

  loginWith(provider: Provider): Promise<void> {
    return this.flow.run(provider, {
      screen: 'register',
      terms: this.termStatus,
      // Runs after a provider sign-in, where there is nothing to activate, so it opens the account
      // page instead of going back.
      after: async () => {
        const entry = this.helper.getPageByPageType('AccountPage');
        // Without a configured account page no navigation happens here.
        if (entry) await this.switchPage.push(entry);
      },
    });
  }

  gotoTermPage(): Promise<void> {
    return this.openTerms();
  }
}

/**
 * Lets only strings through. `String(value)` would show a missing title as "undefined"; here
 * undefined, null and a number such as 42 all give an empty string.
 */
function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}
