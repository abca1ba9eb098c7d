import { Injectable, inject } from '@angular/core';
import { Router } from '@angular/router';
import { NativeApp } from '../../platform/native-app/native-app';
import { Runtime } from '../../platform/runtime/runtime';
import { HelperService } from '../../services/helper/helper.service';
import { LanguageService } from '../../services/language/language.service';
import { LoadingService } from '../../services/loading/loading.service';
import { ENVIRONMENT } from '../environment.token';
import { STORE_ACTION } from '../store';
import { AppLink, parseAppLink } from './app-link';

/** Opened addresses wait this long, so a cold start has built its menus and home page first. */
export const APP_LINK_DELAY_MS = 2000;

/** Addresses of the app's own site that the system hands to the phone app. */
@Injectable({ providedIn: 'root' })
export class DeepLinkService {
  private readonly runtime = inject(Runtime);
  private readonly nativeApp = inject(NativeApp);
  private readonly loading = inject(LoadingService);
  private readonly language = inject(LanguageService);
  private readonly helper = inject(HelperService);
  private readonly router = inject(Router);
  private readonly base = inject(ENVIRONMENT).deeplinkUrl;
  private armed = false;

  /** Installs the listener once per run, in the phone app only; the web loads such addresses itself. */
  initDeepLink(): void {
    if (this.armed || !this.runtime.isNativePlatform()) return;
    this.armed = true;
    this.nativeApp.onAppUrlOpen((url) => this.handleOpenedUrl(url));
  }

  /** The app link of an address under the deep-link base, or null. */
  parse(address: string): AppLink | null {
    return parseAppLink(address, this.base);
  }

  /** Takes the link's language, then opens its page when it names one the app opens from outside. */
  async openAppLink(link: AppLink): Promise<void> {
    if (link.lang) {
      try {
        await this.language.setLang(link.lang);
      } catch (error) {
        console.error('language of an opened address', error);
      }
      this.helper.dispatchToStore(STORE_ACTION.LANGUAGE, link.lang);
    }
    if (!link.openable) return;
    await this.router.navigateByUrl(link.path).catch((error: unknown) => {
      console.error('opened address leads nowhere', link.path, error);
    });
  }

  private handleOpenedUrl(url: string): void {
    void this.loading.showLoading();
    setTimeout(() => {
      void this.loading.hideLoading();
      const link = this.parse(url);
      // An address outside the app's own site opens nothing.
      if (link) void this.openAppLink(link);
    }, APP_LINK_DELAY_MS);
  }
}
