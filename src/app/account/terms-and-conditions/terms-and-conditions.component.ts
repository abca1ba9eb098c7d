/*
 * Shows the configured terms as HTML and takes the user's answer. Each configuration that arrives
 * is kept in a field and starts a language read, after which the text for that language goes into
 * the signal the template renders. Agreeing closes the modal and then records the answer in
 * storage; the refusing button, drawn on Android, exits the app.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe } from '@ngx-translate/core';
import { TERMS_CONFIRMED_KEY } from '../../core/first-run/first-run.service';
import { ManageModalService } from '../../core/modal-manager/modal-manager.service';
import { AppConfig } from '../../core/models';
import { AppStore } from '../../core/store';
import { NativeApp } from '../../platform/native-app/native-app';
import { HelperService } from '../../services/helper/helper.service';
import { LanguageService } from '../../services/language/language.service';
import { SafeDomPipe } from '../../services/pipes/safe-dom.pipe';
import { StorageService } from '../../services/storage/storage.service';

/** The configured terms in the stored language; accepted once for good, refused on Android by leaving. */
@Component({
  selector: 'app-terms-and-conditions',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, IonButton, TranslatePipe, SafeDomPipe],
  template: `
    <ion-content class="terms-content">
      <h2 class="terms-title">{{ 'TERMS_AND_PRIVACY' | translate }}</h2>
      @if (hasTerms()) {
        <div class="server-html terms-body" [innerHTML]="html() | safeDom: 'html'"></div>
      }
      <div class="terms-buttons" [class.terms-single]="!isAndroid">
        @if (isAndroid) {
          <ion-button class="terms-disagree" fill="outline" (click)="cancel()">{{
            'DISAGREE' | translate
          }}</ion-button>
        }
        <ion-button class="terms-agree" (click)="confirm()">{{ 'AGREE' | translate }}</ion-button>
      </div>
    </ion-content>
  `,
  styles: `
    .terms-title {
      text-align: center;
      margin: 16px;
    }
    .terms-body {
      height: 15rem;
      overflow-y: auto;
      padding: 0 16px 64px;
    }
    .terms-buttons {
      position: absolute;
      left: 0;
      right: 0;
      bottom: 0;
      display: flex;
      justify-content: space-around;
      padding: 8px;
      background: var(--ion-background-color, #fff);
    }
    .terms-single {
      justify-content: center;
    }
  `,
})
export class TermsAndConditionsComponent {
  private readonly manageModalService = inject(ManageModalService);
  private readonly storage = inject(StorageService);
  private readonly language = inject(LanguageService);
  private readonly nativeApp = inject(NativeApp);
  private readonly helper = inject(HelperService);

  readonly html = signal('');
  readonly hasTerms = signal(false);
  readonly isIOS = this.helper.isIOS;
  readonly isAndroid = this.helper.isAndroid;
  /**
   * A plain field is enough because the template does not read it. It has to be set before
   * handleTermsByLanguage runs, which takes the terms from here.
   */
  private config: AppConfig | null = null;

  constructor() {
    inject(AppStore)
      .storedConfig()
      .pipe(takeUntilDestroyed(inject(DestroyRef)))
      .subscribe((config) => {
        this.config = config;
        void this.handleTermsByLanguage();
      });
  }

  async handleTermsByLanguage(): Promise<void> {
    const terms = this.config?.settings?.termsAndConditions;
    // Set before the language is awaited, so the terms block appears without waiting for storage,
    // at first with whatever html holds.
    this.hasTerms.set(!!terms);
    let lang: string | null = null;
    try {
      lang = await this.language.getLang();
    } catch (error) {
      // A failed read leaves lang null, so the lookup below uses 'zh' and the page still renders.
      console.error('language not read', error);
    }
    const data = (terms?.data ?? {}) as Record<string, unknown>;
    // With data { en: 'A', zh: 'B' }, 'en' gives 'A', null gives 'B', and 'fr' gives undefined,
    // which the next line turns into an empty text.
    const text = data[lang ?? 'zh'];
    this.html.set(typeof text === 'string' ? text : '');
  }

  async confirm(): Promise<void> {
    await this.manageModalService.closeTermAndConditionsModal();
    // The rejection is caught here because the modal is already closed: confirm still resolves,
    // and the answer is simply not stored.
    await this.storage.set(TERMS_CONFIRMED_KEY, true).catch((error: unknown) => {
      console.error('terms answer not stored', error);
    });
  }

  async cancel(): Promise<void> {
    // Repeats the template's condition, so a call on another platform does nothing.
    if (this.isAndroid) await this.nativeApp.exitApp();
  }
}
