/*
 * Runs the questionnaire form: it shows one step at a time, writes each answer straight into the
 * record it was handed and saves that record at the end. Because the object stays the same while
 * its contents change, every write also raises a counter, and the computed signals depend on that
 * counter to be worked out again. A save passes the gates, uploads if the user is signed in,
 * stores on the device, and then reports and emits done.
 */
import {
  ChangeDetectionStrategy,
  Component,
  computed,
  effect,
  inject,
  input,
  output,
  signal,
  untracked,
} from '@angular/core';
import { NgTemplateOutlet } from '@angular/common';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { KitInputComponent } from '../../services/form-controls/kit-input.component';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { arrowBack, checkmarkCircle } from 'ionicons/icons';
import { firstValueFrom } from 'rxjs';
import { APP_EVENTS, USER_INTEREST_STEP } from '../../core/constant';
import { USER_INTEREST_KEY } from '../../core/first-run/first-run.service';
import { ApiService } from '../../services/api/api.service';
import { AuthService } from '../../services/auth/auth.service';
import { EventsService } from '../../services/events/events.service';
import { HelperService } from '../../services/helper/helper.service';
import { LanguageService } from '../../services/language/language.service';
import { LoadingService } from '../../services/loading/loading.service';
import { UserInterest } from '../../services/models';
import { StorageService } from '../../services/storage/storage.service';
import { ImagePreloaderDirective } from '../../widgets/image-preloader/image-preloader.directive';
import { ImageSkeletonDirective } from '../../widgets/image-skeleton/image-skeleton.directive';
import {
  InterestKind,
  InterestOption,
  InterestQuestions,
  InterestStep,
  anyChecked,
  caption,
  finalDone,
  initialStep,
  isAsked,
  optionsOf,
  stepOneDone,
  toggleOption,
  yearBounds,
  yearEnabled,
  yearPasses,
} from './interest-form';

/**
 * 'page' differs from 'setting' in two places here: the grey state of Done also looks at the
 * guide, and a save publishes an event.
 */
export type InterestFormType = 'setting' | 'page';

/**
 * The interest questionnaire: guide, gender, birth year and interests, written into the record it is
 * handed; a save stores that record and, for a signed-in user, sends it first.
 */
@Component({
  selector: 'app-user-interest',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    NgTemplateOutlet,
    IonButton,
    IonIcon,
    KitInputComponent,
    TranslatePipe,
    ImagePreloaderDirective,
    ImageSkeletonDirective,
  ],
  templateUrl: './user-interest.component.html',
  styleUrl: './user-interest.component.scss',
})
export class UserInterestComponent {
  private readonly api = inject(ApiService);
  private readonly auth = inject(AuthService);
  private readonly storage = inject(StorageService);
  private readonly loading = inject(LoadingService);
  private readonly helper = inject(HelperService);
  private readonly events = inject(EventsService);
  private readonly language = inject(LanguageService);
  private readonly translate = inject(TranslateService);

  /**
   * The host's object is changed in place, so the host sees the answers even before a save.
   */
  readonly data = input<InterestQuestions | null | undefined>(null);
  readonly type = input<InterestFormType>('setting');
  // eslint-disable-next-line @angular-eslint/no-output-on-prefix -- the event name both hosts bind
  readonly onDone = output<void>();

  readonly step = signal<InterestStep>(USER_INTEREST_STEP.step1);
  /**
   * Raised at the first try of Next, even a refused one, and not lowered again in this class;
   * isSubmit works the same way for a save.
   */
  readonly isNext = signal(false);
  readonly isSubmit = signal(false);
  readonly currentLanguage = signal<string | null>('en');
  /** Counts the answers written into the record, which changes in place. */
  private readonly revision = signal(0);
  /**
   * Stops a second tap from starting another save while the first is still waiting.
   */
  private saving = false;
  /** The clock's year, read again at each check. */
  now = () => new Date();

  /** The same record after every answer: it never counts as unchanged, so what derives from it is redone. */
  readonly record = computed(
    () => {
      // Read for the dependency alone. The input's reference does not change when an option flips,
      // so without this the old results would stay.
      this.revision();
      return this.data() ?? {};
    },
    { equal: () => false },
  );
  readonly guideAsked = computed(() => isAsked(this.record(), 'tourGuide'));
  readonly genderAsked = computed(() => isAsked(this.record(), 'gender'));
  readonly interestsAsked = computed(() => isAsked(this.record(), 'interests'));
  readonly yearShown = computed(() => yearEnabled(this.record()));
  readonly guideAnswered = computed(() => anyChecked(this.record(), 'tourGuide'));
  readonly genderAnswered = computed(() => anyChecked(this.record(), 'gender'));
  readonly interestAnswered = computed(() => anyChecked(this.record(), 'interests'));
  readonly yearOk = computed(() => yearPasses(this.record(), this.now()));
  readonly bounds = computed(() => {
    this.revision();
    return yearBounds(this.now());
  });
  readonly stepOneAsks = computed(() => this.guideAsked() || this.genderAsked() || this.yearShown());
  /**
   * The exact opposite of stepOneDone, kept as signals. With the guide checked, gender off and the
   * year '' but enabled, yearOk is false and the button is grey.
   */
  readonly nextGrey = computed(
    () =>
      (this.guideAsked() && !this.guideAnswered()) ||
      (this.genderAsked() && !this.genderAnswered()) ||
      !this.yearOk(),
  );
  /**
   * For 'setting' the guide is left out, though finalDone still checks it when the save runs.
   */
  readonly doneGrey = computed(
    () =>
      (this.interestsAsked() && !this.interestAnswered()) ||
      (this.type() === 'page' && this.guideAsked() && !this.guideAnswered()),
  );

  constructor() {
    addIcons({ checkmarkCircle, arrowBack });
    effect(() => {
      const data = this.data();
      // Read so that the effect also runs again when the type changes.
      this.type();
      // The step is read inside; if it were tracked, each move between steps would rerun the
      // effect and read the language again.
      untracked(() => {
        void this.readLanguage();
        if (!data) return;
        const current = this.step();
        // A record that asks just for interests gives step 2, so the form opens there; one that
        // asks nothing gives null. Once the step is null, a later record does not bring it back.
        const first = initialStep(data);
        // The step only moves forward when the record changes: step 1, then step 2, then none.
        if (first !== USER_INTEREST_STEP.step1 && current !== null) this.step.set(first);
        this.revision.update((n) => n + 1);
      });
    });
  }

  /**
   * Goes through record rather than data, so a template that calls this is refreshed after each
   * answer.
   */
  options(kind: InterestKind): InterestOption[] {
    return optionsOf(this.record(), kind);
  }

  captionOf(option: InterestOption): string {
    return caption(option, this.currentLanguage());
  }

  onChecked(index: number, kind: InterestKind): void {
    const data = this.data();
    if (!data) return;
    toggleOption(data, kind, index);
    this.revision.update((n) => n + 1);
  }

  setYear(value: unknown): void {
    const data = this.data();
    if (!data?.yearBirth) return;
    // A number such as 1990 becomes '1990', because yearPasses accepts nothing but strings. Null
    // and undefined become '', which fails while the year is enabled.
    data.yearBirth.value = value === null || value === undefined ? '' : String(value);
    this.revision.update((n) => n + 1);
  }

  nextStep(): void {
    this.isNext.set(true);
    const data = this.data();
    if (!data || !stepOneDone(data, this.now())) return;
    this.step.set(USER_INTEREST_STEP.step2);
  }

  backToStepOne(): void {
    this.step.set(USER_INTEREST_STEP.step1);
  }

  /**
   * Reads the clock on every call, while yearOk keeps its result until the record changes.
   */
  checkYearOld(): boolean {
    return yearPasses(this.record(), this.now());
  }

  async saveUserInterest(stepOne = false): Promise<void> {
    const data = this.data();
    if (!data || this.saving) return;
    this.isSubmit.set(true);
    if (stepOne) {
      this.isNext.set(true);
      if (!stepOneDone(data, this.now())) return;
    }
    if (!finalDone(data)) return;
    // Raised after the gates, so a refused try does not lock the form; the finally block lowers it
    // whether the save succeeds or fails.
    this.saving = true;
    try {
      await this.loading.showLoading();
      let sent = true;
      // The upload has its own try block, so its failure changes the message but does not skip the
      // device write below.
      if (this.auth.isLoggedIn()) {
        try {
          await this.api.updateUserInterest(data as UserInterest);
        } catch (error) {
          // Kept on the device all the same: the next sign-in sends the stored answers again.
          console.error('interest answers not sent', error);
          sent = false;
        }
      }
      // Has to succeed before the message and the done event. A rejection jumps to the outer
      // catch, which leaves the form open for another try.
      await this.storage.set(USER_INTEREST_KEY, data);
      void this.helper.setMessage(await this.text(sent ? 'SUCCESSFUL' : 'INTEREST_NOT_SENT'));
      this.onDone.emit();
      // Published after the write, so a listener that reads storage finds the new answers.
      if (this.type() === 'page') this.events.publish(APP_EVENTS.updateUserInterest);
    } catch (error) {
      console.error('interest answers not stored', error);
      void this.helper.setMessage(await this.text('SOMETHING_WENT_WRONG'));
    } finally {
      this.saving = false;
      await this.loading.hideLoading();
    }
  }

  private async readLanguage(): Promise<void> {
    try {
      this.currentLanguage.set(await this.language.getLang());
    } catch (error) {
      // The previous language stays in place, which is 'en' if none has been read yet.
      console.error('language not read', error);
    }
  }

  private text(key: string): Promise<string> {
    // Takes the first translation emitted and ends there, so later language changes do not alter a
    // message already on its way.
    return firstValueFrom(this.translate.get(key)).then(String);
  }
}
