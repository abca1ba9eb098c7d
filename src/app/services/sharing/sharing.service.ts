import { DOCUMENT } from '@angular/common';
import { Injectable, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { AppStore } from '../../core/store';
import { AppConfig } from '../../core/models';
import { BrowserWindow } from '../../platform/browser-window/browser-window';
import { ClipboardWriter } from '../../platform/clipboard/clipboard-writer';
import { ShareSheet } from '../../platform/share/share-sheet';
import { HelperService } from '../helper/helper.service';

export const SHARE_DIALOG_TITLE = 'Share with buddies';

/** Shares the page: the native sheet in the phone app, the browser's dialog on phones, else a copied link. */
@Injectable({ providedIn: 'root' })
export class SharingService {
  private readonly shareSheet = inject(ShareSheet);
  private readonly clipboard = inject(ClipboardWriter);
  private readonly helper = inject(HelperService);
  private readonly translate = inject(TranslateService);
  private readonly browser = inject(BrowserWindow);
  private readonly router = inject(Router);
  private readonly document = inject(DOCUMENT);
  private config: AppConfig = {};

  constructor() {
    inject(AppStore)
      .select('globalData')
      .pipe(takeUntilDestroyed())
      .subscribe((config) => (this.config = config ?? {}));
  }

  /** Never rejects: a failed share copies the address instead; a cancelled one does nothing. */
  async share(text = '', subject = '', file: string | null = null, address = ''): Promise<void> {
    try {
      if (this.helper.isNativePlatform) {
        await this.shareSheet.share({ text, title: subject, url: address, files: file ? [file] : undefined });
        return;
      }
      if (this.helper.isPWA || this.helper.isIOS || this.helper.isAndroid) {
        await this.shareSheet.share({ title: subject, text, url: address, dialogTitle: SHARE_DIALOG_TITLE });
        return;
      }
    } catch (error) {
      if (isCancel(error)) return;
      console.warn('share failed, copying the link instead', error);
    }
    await this.copyUrl(address);
  }

  /** Copies the address (made absolute against the page), or the page's own address, and says so. */
  async copyUrl(address = ''): Promise<void> {
    const current = this.browser.currentUrl();
    const link = absolute(address, current) || current;
    let copied = false;
    try {
      copied = await this.clipboard.write(link);
    } catch (error) {
      console.warn('copy failed', error);
    }
    await this.helper.setMessage(await this.text(copied ? 'COPIED_LINK' : 'COPY_LINK_FAILED'));
  }

  /** The current page with the document's title; in the phone app under the configured public address. */
  async shareListing(..._ignored: unknown[]): Promise<void> {
    const path = this.router.url;
    const address = this.helper.isNativePlatform ? `${this.shareBase()}${path}` : path;
    await this.share('', this.document.title, null, address);
  }

  private shareBase(): string {
    const shareLink = this.config.settings?.['shareLink'];
    const base = shareLink && typeof shareLink === 'object' ? (shareLink as { apiURL?: unknown }).apiURL : '';
    return typeof base === 'string' ? base.replace(/\/+$/, '') : '';
  }

  private async text(key: string): Promise<string> {
    try {
      return String(await firstValueFrom(this.translate.get(key)));
    } catch {
      return key;
    }
  }
}

/** The user closed the sheet or the dialog without choosing a target. */
function isCancel(error: unknown): boolean {
  if (!error || typeof error !== 'object') return false;
  const { name, message } = error as { name?: unknown; message?: unknown };
  return name === 'AbortError' || (typeof message === 'string' && /cancel/i.test(message));
}

function absolute(address: string, base: string): string {
  if (!address) return '';
  try {
    return new URL(address, base).href;
  } catch {
    return address;
  }
}
