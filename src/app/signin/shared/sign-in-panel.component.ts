/*
 * Holds the state of the e-mail form and the settings rows, and leaves the signing in to its
 * parent. Typed values go into signals through `input`, and `submit` emits them as `login`;
 * `provider` and `openTerms` are passed up in the same way. The parent answers through `busy`,
 * `markSubmitted`, `focusRefused` and `clear`. The rows are derived from `dataParams` and the
 * store, and their handlers open a page, a browser or publish an event.
 */
import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  EventEmitter,
  Input,
  Output,
  computed,
  inject,
  signal,
} from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { focusFirstInvalid } from '../../services/validation/focus-first-invalid';
import { IonButton } from '@ionic/angular/ion-button';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonNote } from '@ionic/angular/ion-note';
import { KitToggleComponent } from '../../services/form-controls/kit-toggle.component';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { lockClosedOutline, mailOutline } from 'ionicons/icons';
import { ConfigService } from '../../core/config/config.service';
import { DataParams } from '../../core/models';
import { AppStore } from '../../core/store';
import { SwitchPageService } from '../../core/switch-page/switch-page.service';
import { EmailCredentials } from '../../services/auth/auth.service';
import { EventsService } from '../../services/events/events.service';
import { InAppBrowserService } from '../../services/in-app-browser/in-app-browser.service';
import { SignInFlowService, type Provider } from './sign-in-flow.service';
import { ProviderButtonsComponent } from './provider-buttons.component';
import { TermsRowComponent } from './terms-row.component';
import { TermsStatus } from './terms-status';
import { IconInputComponent } from './icon-input.component';

/**
 * Both fields are optional because they come from configuration, which may leave either out.
 */
interface LinkRow {
  enable?: boolean;
  url?: string;
}

/**
 * Keys are the app's own language codes: `zh` stands for traditional and `cn` for simplified
 * Chinese.
 */
const LANGUAGE_NAMES: Readonly<Record<string, string>> = {
  en: 'ENGLISH',
  zh: 'TRADITIONAL',
  cn: 'SIMPLIFIED',
};

/** The sign-in form that the sign-in page and the group sign-in modal share, with the settings rows. */
@Component({
  selector: 'app-sign-in-panel',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IconInputComponent,
    TranslatePipe,
    IonButton,
    IonItem,
    IonLabel,
    IonList,
    IonNote,
    KitToggleComponent,
    ProviderButtonsComponent,
    TermsRowComponent,
  ],
  templateUrl: './sign-in-panel.component.html',
  styleUrl: './sign-in-panel.component.scss',
})
export class SignInPanelComponent {
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly switchPage = inject(SwitchPageService);
  private readonly inAppBrowser = inject(InAppBrowserService);
  private readonly events = inject(EventsService);
  private readonly configService = inject(ConfigService);
  private readonly store = inject(AppStore);
  protected readonly flow = inject(SignInFlowService);

  /**
   * Owned by the parent and shared with the terms rows, so `clear` does not touch it; the parent
   * has to reset it itself.
   */
  @Input({ required: true }) terms!: TermsStatus;
  /** The configured sign-in entry's settings rows; none without an entry. */
  @Input() set dataParams(value: DataParams | null | undefined) {
    // Null and undefined become an empty object, so the computed rows below can read a key without
    // a test. Storing it in a signal makes them follow a later change of the input.
    this.params.set(value ?? {});
  }
  /** The screen's e-mail sign-in is under way. */
  @Input() busy = false;
  /**
   * Emitted by `submit` with whatever the fields hold, including empty strings; the listener has
   * to check them.
   */
  @Output() readonly login = new EventEmitter<EmailCredentials>();
  @Output() readonly provider = new EventEmitter<Provider>();
  @Output() readonly openTerms = new EventEmitter<void>();

  readonly email = signal('');
  readonly password = signal('');
  /** A sign-in got past the terms test: empty fields show their required mark. */
  readonly isSubmit = signal(false);
  /**
   * Filled by the `dataParams` setter; `socialFollow`, `contactUs` and `rate` are all read from
   * it.
   */
  readonly params = signal<DataParams>({});

  /**
   * The initial value covers the time before the store first emits, when the signal would
   * otherwise be undefined.
   */
  private readonly language = toSignal(this.store.select('language'), { initialValue: '' });
  readonly currency = toSignal(this.store.select('currency'), { initialValue: '' });
  readonly version = toSignal(this.store.select('envData'), { initialValue: null });
  /**
   * `cn` gives `SIMPLIFIED`; a code outside the table, or no language yet, gives an empty string.
   */
  readonly languageName = computed(() => LANGUAGE_NAMES[this.language() ?? ''] ?? '');
  /**
   * The cast checks nothing at run time. A missing entry is undefined, which is why the readers
   * use `?.`.
   */
  readonly socialFollow = computed(() => this.params()['socialFollow'] as LinkRow | undefined);
  readonly contactUs = computed(() => this.params()['contactUs'] as LinkRow | undefined);
  readonly rate = computed(
    () => this.params()['rateApp'] as { enable?: boolean; ios?: string; android?: string } | undefined,
  );

  constructor() {
    // Icons are looked up by name, so they have to be registered before the template is rendered.
    addIcons({ mailOutline, lockClosedOutline });
  }

  /** Each entry of the screen starts with an empty form. */
  clear(): void {
    // `isSubmit` is cleared together with the fields; otherwise the emptied form would show its
    // required marks at once.
    this.email.set('');
    this.password.set('');
    this.isSubmit.set(false);
  }

  /** Marks the empty fields after a submit. */
  markSubmitted(): void {
    this.isSubmit.set(true);
  }

  /** After a refused submit, once its loading box has gone, the first empty field takes the focus. */
  focusRefused(): void {
    // Only an exactly empty field counts: a single space is treated as filled. When both fields
    // hold text the focus stays where it is, for example after a wrong password.
    if (this.email() === '' || this.password() === '') focusFirstInvalid(this.host.nativeElement);
  }

  submit(): void {
    // Does not set `isSubmit`; the parent does that through `markSubmitted` once the terms test is
    // passed.
    this.login.emit({ email: this.email(), password: this.password() });
  }

  input(field: 'email' | 'password', value: string): void {
    // The field name picks the signal of the same name, so the two names in the type must match
    // the signals above.
    this[field].set(value);
  }

  gotoForgotPasswordPage(): void {
    void this.switchPage.switchPage('ForgotPasswordPage', {});
  }

  goToRegisterPage(): void {
    void this.switchPage.switchPage('RegisterPage', {});
  }

  gotoLanguagePage(): void {
    void this.switchPage.switchPage('LanguagesPage', {});
  }

  gotoCurrencyPage(): void {
    void this.switchPage.switchPage('CurrencyPage', {});
  }

  goToSocialPage(): void {
    void this.inAppBrowser.openBrowser(this.socialFollow()?.url ?? '', '_blank');
  }

  goToContactPage(): void {
    void this.inAppBrowser.openBrowser(this.contactUs()?.url ?? '', '_blank');
  }

  rateApp(): void {
    const rate = this.rate();
    // `appName` is read at the tap, so the event carries the current name. Without a `rateApp`
    // entry both store values are undefined, and the event is published all the same.
    this.events.publish('rateApp', {
      ios: rate?.ios,
      android: rate?.android,
      appName: this.configService.appName,
    });
  }
}
