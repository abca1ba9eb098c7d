import { Injectable, inject } from '@angular/core';
import { ENVIRONMENT } from '../environment.token';
import { StorageService } from '../../services/storage/storage.service';
import { ConfigService } from '../config/config.service';
import { SwitchPageService } from '../switch-page/switchPage.service';

/** What the sign-in and account guards share: the stored token test and opening a configured page. */
@Injectable({ providedIn: 'root' })
export class SignedInCheck {
  private readonly storage = inject(StorageService);
  private readonly configService = inject(ConfigService);
  private readonly switchPage = inject(SwitchPageService);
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
    if (found) await this.switchPage.push(found.page);
  }
}
