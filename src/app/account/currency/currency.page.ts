/*
 * Lists the currencies on offer and applies a tapped one to the currency service and the app
 * store. Every configuration the store emits starts a load, which joins the stored code, the
 * server's list and the configured list into the rows the template shows. A tap changes the rows
 * at once, but the restart waits until the page has been left. Loads may overlap, so a counter
 * decides which of them may still write its result.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { KitCheckboxComponent } from '../../services/form-controls/kit-checkbox.component';
import { IonContent } from '@ionic/angular/ion-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { TranslatePipe } from '@ngx-translate/core';
import { AppConfig } from '../../core/models';
import { AppStore, STORE_ACTION } from '../../core/store';
import { couponRequest } from '../../coupons/coupon-request';
import { BrowserWindow } from '../../platform/browser-window/browser-window';
import { ApiService } from '../../services/api/api.service';
import { CurrencyService } from '../../services/currency/currency.service';
import { EventsService } from '../../services/events/events.service';
import { HelperService } from '../../services/helper/helper.service';
import { MediaPageHeaderComponent } from '../../widgets/media-page-header/media-page-header.component';
import { CHOICE_RELOAD_MS } from '../languages/languages.page';
import { CurrencyChoice, currencyChoices } from './currency-choices';

/** The currencies the configuration enables; the chosen one applies at once and the app restarts with it. */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- the element name the pages place
  selector: 'page-currency',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe, MediaPageHeaderComponent, IonContent, IonList, IonItem, KitCheckboxComponent],
  template: `
    <app-media-page-header [title]="'CURRENCY' | translate" (back)="goBack()" />
    <ion-content>
      <ion-list lines="full">
        @for (entry of currencies(); track entry.currency_code) {
          <ion-item class="currency-row" [attr.data-code]="entry.currency_code">
            <ion-checkbox
              justify="start"
              labelPlacement="end"
              [checked]="entry.active"
              (ionChange)="handleChangeCurrency(entry.currency_code, $event.detail.checked)"
              >{{ entry.currency_title }}</ion-checkbox
            >
          </ion-item>
        }
      </ion-list>
      @if (failed() && currencies().length === 0) {
        <p class="currency-failed ion-padding" role="alert">{{ 'SOMETHING_WENT_WRONG' | translate }}</p>
      }
    </ion-content>
  `,
})
export class CurrencyPage {
  private readonly currencyService = inject(CurrencyService);
  private readonly api = inject(ApiService);
  private readonly helper = inject(HelperService);
  private readonly browser = inject(BrowserWindow);
  private readonly destroyRef = inject(DestroyRef);

  readonly currencies = signal<CurrencyChoice[]>([]);
  /** The last load failed: an empty page then says why. */
  readonly failed = signal(false);
  /**
   * Set by a tap on a currency or by the header's back control; without it, leaving the page
   * restarts nothing.
   */
  private chosen = false;
  /**
   * Kept once set, so a second leave event cannot schedule a second reload.
   */
  private reloadTimer?: ReturnType<typeof setTimeout>;
  /** Each configuration starts a new load; a slower earlier one is dropped. */
  private loads = 0;

  constructor() {
    inject(EventsService).publish('onInitPage');
    inject(AppStore)
      .storedConfig()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((config) => void this.getCurrencies(config));
  }

  async getCurrencies(config: AppConfig): Promise<void> {
    // Numbered before the first await: if a second configuration arrives while load 1 waits, the
    // counter is 2, and load 1 changes neither the rows nor the failure flag.
    const load = ++this.loads;
    try {
      const stored = await this.currencyService.getCurrency();
      const reply = await couponRequest(this.api.getCurrencies());
      // A reply without an items array counts as no currencies and gives an empty list, not a
      // failure.
      const items = Array.isArray(reply?.currencies?.items) ? reply.currencies.items : [];
      // This throws when a choice is needed and the configured list has no default; the catch
      // treats that like a failed request.
      const list = currencyChoices(stored, config.settings?.['currencies'], items);
      if (load === this.loads) {
        this.currencies.set(list);
        this.failed.set(false);
      }
    } catch (error) {
      console.error('currency list not loaded', error);
      // The rows stay as they were, so a list already shown survives a failed reload, and the
      // template shows the message only when there are no rows.
      if (load === this.loads) this.failed.set(true);
    }
  }

  handleChangeCurrency(code: string, checked: boolean): void {
    // Clears every other row, so two are never marked together, and builds new objects in a new
    // array so that the signal reports a change.
    this.currencies.update((list) =>
      list.map((c) => ({ ...c, active: c.currency_code === code ? checked : false })),
    );
    this.currencyService.setCurrency(code);
    this.helper.dispatchToStore(STORE_ACTION.CURRENCY, code);
    this.chosen = true;
  }

  goBack(): void {
    // Only notes that the header was used; the restart follows from ionViewDidLeave, even when no
    // currency was tapped.
    this.chosen = true;
  }

  /** Every way of leaving (the back button, a swipe, the hardware back) restarts with the choice. */
  ionViewDidLeave(): void {
    if (!this.chosen || this.reloadTimer) return;
    // The timer is not tied to destroyRef, so it still fires after the page has been destroyed.
    this.reloadTimer = setTimeout(() => this.browser.reload(), CHOICE_RELOAD_MS);
  }
}
