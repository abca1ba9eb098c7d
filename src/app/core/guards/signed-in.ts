import { Injectable, inject } from '@angular/core';
import { catchError, filter, firstValueFrom, of, timeout } from 'rxjs';
import { ENVIRONMENT } from '../environment.token';
import { StorageService } from '../../services/storage/storage.service';
import { ConfigService } from '../config/config.service';
import { AppStore } from '../store';
import { SwitchPageService } from '../switch-page/switch-page.service';

/** How long a guard of the start address waits for start-up to settle the language. */
export const LANGUAGE_WAIT_MS = 5000;

/** What the sign-in and account guards share: the stored token test and opening a configured page. */
@Injectable({ providedIn: 'root' })
export class SignedInCheck {
  private readonly storage = inject(StorageService);
  private readonly configService = inject(ConfigService);
  private readonly switchPage = inject(SwitchPageService);
  private readonly store = inject(AppStore);
  // The build's key, also in preview mode.
  private readonly tokenKey = inject(ENVIRONMENT).storage.tokenKey;

  async hasToken(): Promise<boolean> {
    try {
      // A guard may run before start-up has opened the storage.
      await this.storage.init();
      return !!(await this.storage.get(this.tokenKey));
    } catch {
      return false;
    }
  }

  /** Opens the configured entry of that page, found in a fresh configuration; nothing when there is none. */
  async openConfiguredPage(name: string): Promise<void> {
    const found = await this.configService.getUniquePageData(name);
    if (!found) return;
    await this.languageSettled();
    await this.switchPage.push(found.page);
  }

  /**
   * On the start address the page is opened in the language start-up takes from that address; opened
   * earlier, it carries the stored or default language and start-up then reads that from the new address.
   */
  private languageSettled(): Promise<unknown> {
    return firstValueFrom(
      this.store.select('language').pipe(
        filter((lang) => !!lang),
        timeout({ first: LANGUAGE_WAIT_MS }),
        catchError(() => of('')),
      ),
    );
  }
}
