import { DOCUMENT } from '@angular/common';
import { Injectable, inject } from '@angular/core';
import { AD_ELEMENT_ID } from '../../core/constant';
import { AdTagLibrary } from '../../platform/ad-tags/ad-tag-library';
import { readAdSlots } from './ad-slots';
import { LISTED_SCRIPT_ADDRESSES } from './listed-scripts';
import { getUniqueString } from './unique-string';

export const NO_AD_IDS = 'Can not get google ad ids';
export const AD_SLOT_POLL_MS = 1000;
/** The custom HTML widget's ad slot before the library fills it. */
export const EMPTY_AD_SLOT_HTML = '\n<p>&nbsp;</p>\n';

/**
 * Configured ad scripts are read for their slot definitions and handed to the ad-tag library
 * as data; their text is never run. Script files come only from a fixed list of addresses.
 */
@Injectable({ providedIn: 'root' })
export class AdScriptsService {
  private readonly document = inject(DOCUMENT);
  private readonly adTags = inject(AdTagLibrary);
  /** Element ids of the slots defined under each id handed out. */
  private readonly installed = new Map<string, string[]>();
  private readonly loading = new Map<string, Promise<boolean>>();

  /** Waits until the first slot is the widget's empty slot, then shows the page's ad slots. */
  loadScriptContent(scriptText: string, adIds: string[]): Promise<string> {
    if (!adIds?.length) return Promise.reject(NO_AD_IDS);
    return new Promise((resolve, reject) => {
      const timer = setInterval(() => {
        if (this.document.getElementById(adIds[0])?.innerHTML !== EMPTY_AD_SLOT_HTML) return;
        clearInterval(timer);
        try {
          resolve(this.install(scriptText, adIds));
        } catch (error) {
          reject(error);
        }
      }, AD_SLOT_POLL_MS);
    });
  }

  /** Shows every slot the script defines, at once. */
  async loadSingleScriptContent(scriptText: string): Promise<string> {
    return this.install(scriptText);
  }

  removeScriptById(id: string): void {
    const slots = this.installed.get(id);
    const element = this.document.getElementById(id);
    if (!slots && !element) {
      console.log('no ad script to remove', id);
      return;
    }
    this.installed.delete(id);
    if (slots?.length) this.adTags.destroySlots(slots);
    element?.remove();
  }

  /** True once the script has loaded; false when it fails or its address is not a listed one. */
  loadScript(address: string): Promise<boolean> {
    if (!LISTED_SCRIPT_ADDRESSES.includes(address)) {
      console.warn('refused to load a script from an unlisted address', String(address).slice(0, 80));
      return Promise.resolve(false);
    }
    let pending = this.loading.get(address);
    if (!pending) {
      pending = this.appendScript(address);
      this.loading.set(address, pending);
      void pending.then((loaded) => loaded || this.loading.delete(address));
    }
    return pending;
  }

  private install(scriptText: string, adIds?: string[]): string {
    const slots = readAdSlots(scriptText).filter((slot) => !adIds || adIds.includes(slot.elementId));
    if (!slots.length) console.warn('the ad script defines none of the page ad slots');
    this.adTags.displaySlots(slots);
    const id = newScriptId();
    this.installed.set(
      id,
      slots.map((slot) => slot.elementId),
    );
    return id;
  }

  private appendScript(address: string): Promise<boolean> {
    return new Promise((resolve) => {
      try {
        const script = this.document.createElement('script');
        script.id = newScriptId();
        script.src = address;
        script.async = true;
        script.defer = true;
        script.addEventListener('load', () => resolve(true));
        script.addEventListener('error', () => {
          console.warn('script did not load', address);
          resolve(false);
        });
        this.document.body.appendChild(script);
      } catch (error) {
        console.warn('script not added', error);
        resolve(false);
      }
    });
  }
}

function newScriptId(): string {
  return `${AD_ELEMENT_ID.SCRIPT}-${getUniqueString()}`;
}
