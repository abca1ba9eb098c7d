import { Injectable, inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { AppStore, STORE_ACTION } from '../../core/store';
import { ApiService } from '../api/api.service';
import { StorageService } from '../storage/storage.service';

export const CURRENCY_STORAGE_KEY = 'cur';

/** The chosen currency on the device and the server's currency list in the store. */
@Injectable({ providedIn: 'root' })
export class CurrencyService {
  private readonly api = inject(ApiService);
  private readonly storage = inject(StorageService);
  private readonly store = inject(AppStore);
  /** Widgets created together share one request instead of each sending GET /currency. */
  private inFlight: Promise<boolean> | null = null;

  /** The stored code, or false when none is stored; rejects when storage cannot be read. */
  async getCurrency(): Promise<string | false> {
    const code = await this.storage.get(CURRENCY_STORAGE_KEY);
    return typeof code === 'string' && code !== '' ? code : false;
  }

  /** Stores the code without waiting; the store's `currency` field is the caller's to write. */
  setCurrency(code: string): void {
    this.storage.set(CURRENCY_STORAGE_KEY, code).catch((error: unknown) => {
      console.error('currency not stored', error);
    });
  }

  /** True when a non-empty list came and is in the store; never rejects. */
  fetchLatestCurrencies(): Promise<boolean> {
    if (!this.inFlight) {
      this.inFlight = this.load().finally(() => (this.inFlight = null));
    }
    return this.inFlight;
  }

  private async load(): Promise<boolean> {
    try {
      const reply: unknown = await firstValueFrom(this.api.getCurrencies());
      const items = currencyItems(reply);
      if (!items) return false;
      this.store.dispatch({ type: STORE_ACTION.CURRENCIES_DATA, payload: items });
      return true;
    } catch (error) {
      console.warn('currency list not loaded', error);
      return false;
    }
  }
}

function currencyItems(reply: unknown): unknown[] | null {
  if (!reply || typeof reply !== 'object') return null;
  const currencies = (reply as { currencies?: unknown }).currencies;
  if (!currencies || typeof currencies !== 'object') return null;
  const items = (currencies as { items?: unknown }).items;
  return Array.isArray(items) && items.length > 0 ? items : null;
}
