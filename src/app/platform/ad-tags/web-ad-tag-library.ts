import { Injectable } from '@angular/core';
import type { AdSlotDefinition, AdSlotSize, AdTagLibrary } from './ad-tag-library';
import { optionalGlobal } from '../optional-global';

/** The ad-tag library is only ever loaded from its vendor's own host. */
export const AD_TAG_LIBRARY_URL = 'https://securepubads.g.doubleclick.net/tag/js/gpt.js';
export const AD_TAG_LIBRARY_ID = 'ad-tag-library';

interface AdSlot {
  addService(service: AdService): AdSlot;
  getSlotElementId(): string;
}

interface AdService {
  refresh(): void;
  getSlots?: () => AdSlot[];
}

/** The part of the vendor's global that is used; before its script runs the global is a bare queue. */
interface AdTagGlobal {
  apiReady?: boolean;
  cmd?: { push(command: () => void): unknown };
  pubads?: () => AdService;
  defineSlot?: (adUnitPath: string, sizes: AdSlotSize, elementId: string) => AdSlot | null;
  enableServices?: () => void;
  display?: (elementId: string) => void;
  destroySlots?: (slots: AdSlot[]) => boolean;
}

interface AdTagHost {
  googletag?: unknown;
}

function readAdTagGlobal(): AdTagGlobal | null {
  return optionalGlobal<AdTagGlobal>(globalThis, 'googletag') ?? null;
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

  displaySlots(slots: AdSlotDefinition[]): void {
    if (!slots.length) return;
    const tag = this.commandQueue();
    tag.cmd?.push(() => {
      const service = tag.pubads?.();
      if (!service) return;
      // A slot already defined for an element gives null and is left as it is.
      const shown = slots.filter((s) =>
        tag.defineSlot?.(s.adUnitPath, s.sizes, s.elementId)?.addService(service),
      );
      tag.enableServices?.();
      shown.forEach((s) => tag.display?.(s.elementId));
    });
  }

  destroySlots(elementIds: string[]): void {
    const tag = readAdTagGlobal();
    if (!tag || !elementIds.length) return;
    tag.cmd?.push(() => {
      const slots = tag.pubads?.().getSlots?.() ?? [];
      const gone = slots.filter((slot) => elementIds.includes(slot.getSlotElementId()));
      if (gone.length) tag.destroySlots?.(gone);
    });
  }

  /** The vendor's command queue, with its script requested once; commands run once it has loaded. */
  private commandQueue(): AdTagGlobal {
    const host = globalThis as AdTagHost;
    let tag = readAdTagGlobal();
    if (!tag?.cmd) {
      tag = Object.assign(tag ?? {}, { cmd: [] as Array<() => void> });
      host.googletag = tag;
    }
    const doc = globalThis.document;
    const present =
      doc.getElementById(AD_TAG_LIBRARY_ID) || doc.querySelector(`script[src="${AD_TAG_LIBRARY_URL}"]`);
    if (!present) {
      const script = doc.createElement('script');
      script.id = AD_TAG_LIBRARY_ID;
      script.async = true;
      script.src = AD_TAG_LIBRARY_URL;
      script.addEventListener('error', () => console.warn('ad-tag library did not load'));
      doc.head.appendChild(script);
    }
    return tag;
  }
}
