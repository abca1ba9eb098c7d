import { DOCUMENT } from '@angular/common';
import { Injectable, inject } from '@angular/core';
import { SwUpdate } from '@angular/service-worker';
import { filter } from 'rxjs';
import { BrowserWindow } from '../../platform/browser-window/browser-window';
import { LoadingService } from '../../services/loading/loading.service';

/** The web app asks for a new version this often. */
export const UPDATE_CHECK_INTERVAL_MS = 60000;

/** New versions of the web app: looked for every minute, applied at once with a reload. */
@Injectable({ providedIn: 'root' })
export class ServiceWorkerUpdateService {
  private readonly swUpdate = inject(SwUpdate);
  private readonly loading = inject(LoadingService);
  private readonly browser = inject(BrowserWindow);
  private readonly document = inject(DOCUMENT);
  private started = false;

  async initServiceWorker(): Promise<void> {
    if (this.started) return;
    this.started = true;
    this.swUpdate.versionUpdates
      .pipe(filter((e) => e.type === 'VERSION_READY'))
      .subscribe(() => void this.applyUpdate());
    try {
      await this.swUpdate.checkForUpdate();
    } catch (error) {
      // No active service worker (a development build, say): nothing to look for later either.
      console.log('service worker update check', error);
      return;
    }
    setInterval(() => {
      this.swUpdate.checkForUpdate().catch((error: unknown) => console.log('update check', error));
    }, UPDATE_CHECK_INTERVAL_MS);
  }

  /** Deletes every cache of the cache storage; false when the browser offers none. */
  async cleanCacheStorage(): Promise<boolean> {
    const caches = this.document.defaultView?.caches;
    if (!caches) return false;
    try {
      const names = await caches.keys();
      await Promise.all(names.map((name) => caches.delete(name)));
      return true;
    } catch (error) {
      console.warn('cache storage not emptied', error);
      return false;
    }
  }

  private async applyUpdate(): Promise<void> {
    await this.loading.showLoading();
    try {
      await Promise.all([this.swUpdate.activateUpdate(), this.cleanCacheStorage()]);
      this.browser.reload();
    } catch (error) {
      console.error('update not applied', error);
    } finally {
      await this.loading.hideLoading();
    }
  }
}
