import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { combineLatest } from 'rxjs';
import { AppConfig, LangTexts } from '../../core/models';
import { AppStore } from '../../core/store';
import { SwitchPageService } from '../../core/switch-page/switch-page.service';
import { LanguageService } from '../../services/language/language.service';
import { SafeDomPipe } from '../../services/pipes/safe-dom.pipe';
import { headerColors } from '../page-header/header-colors';

/** The configured terms and conditions in the stored language, for reading only. */
@Component({
  selector: 'app-terms-and-conditions',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    TranslatePipe,
    SafeDomPipe,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
  ],
  templateUrl: './terms-and-conditions.page.html',
  styleUrl: './terms-and-conditions.page.scss',
})
export class TermsAndConditionsPage {
  private readonly switchPage = inject(SwitchPageService);
  private readonly language = inject(LanguageService);
  private readonly store = inject(AppStore);

  readonly htmlContent = signal('');
  readonly config = toSignal(this.store.select('globalData'), { initialValue: null });
  readonly colors = computed(() => headerColors(this.config()));

  /** Configurations may arrive faster than the stored language is read: the latest one's text stays. */
  private run = 0;

  constructor() {
    // The language settled at start is stored after the configuration has arrived; on a first start
    // the text follows it, rather than staying in the language stored before.
    combineLatest([this.store.select('globalData'), this.store.select('language')])
      .pipe(takeUntilDestroyed())
      .subscribe(([config]) => void this.handleContent(config));
  }

  get homeHref(): string {
    return '/' + this.switchPage.homeUrl;
  }

  async handleContent(config: AppConfig | null | undefined): Promise<void> {
    const data = config?.settings?.termsAndConditions?.data;
    if (!data || typeof data !== 'object') return;
    const run = ++this.run;
    const lang = ((await this.language.getLang().catch(() => null)) || 'zh') as keyof LangTexts;
    if (run !== this.run) return;
    const text = data[lang];
    this.htmlContent.set(typeof text === 'string' ? text : '');
  }
}
