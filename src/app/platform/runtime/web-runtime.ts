/*
 * Answers the app's questions about its platform from Capacitor's global object, and keeps no
 * state of its own.
 */
import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import type { PlatformName, Runtime } from './runtime';

@Injectable({ providedIn: 'root' })
export class WebRuntime implements Runtime {
  isNativePlatform(): boolean {
    return Capacitor.isNativePlatform();
  }

  getPlatform(): PlatformName {
    const name = Capacitor.getPlatform();
    // Any other name Capacitor reports is narrowed to 'web', so callers meet only the three names
    // of the type.
    return name === 'ios' || name === 'android' ? name : 'web';
  }

  ready(): Promise<void> {
    // Once parsing is over there is no need to wait, and a listener added after DOMContentLoaded
    // would never run. Without a document it settles at once.
    if (typeof document === 'undefined' || document.readyState !== 'loading') return Promise.resolve();
    return new Promise((resolve) =>
      document.addEventListener('DOMContentLoaded', () => resolve(), { once: true }),
    );
  }

  convertFileSrc(path: string): string {
    return Capacitor.convertFileSrc(path);
  }
}
