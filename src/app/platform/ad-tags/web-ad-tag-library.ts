import { Injectable } from '@angular/core';
import type { AdTagLibrary } from './ad-tag-library';

interface AdService {
  refresh(): void;
}

/** The part of the vendor's global that is used; before its script runs the global is a bare queue. */
interface AdTagGlobal {
  apiReady?: boolean;
  pubads?: () => AdService;
}

function readAdTagGlobal(): AdTagGlobal | null {
  const candidate: unknown = (globalThis as { googletag?: unknown }).googletag;
  return typeof candidate === 'object' && candidate !== null ? (candidate as AdTagGlobal) : null;
}

@Injectable({ providedIn: 'root' })
export class WebAdTagLibrary implements AdTagLibrary {
  isLoaded(): boolean {
    const tag = readAdTagGlobal();
    return !!tag && tag.apiReady !== false && typeof tag.pubads === 'function';
  }

  refreshAllSlots(): void {
    if (!this.isLoaded()) return;
    try {
      readAdTagGlobal()?.pubads?.().refresh();
    } catch (error) {
      console.warn('ad refresh failed', error);
    }
  }
}
