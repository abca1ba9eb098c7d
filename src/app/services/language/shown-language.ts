import { Signal, computed, inject, signal } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { AppStore } from '../../core/store';
import { LanguageService } from './language.service';

/**
 * The language the app shows, for a view that picks content by it: the store's once start-up or a switch
 * has settled it, until then the stored one. Start-up draws the first page as soon as the configuration
 * has come and takes the language from the address only after, so a stored read alone can be the last
 * start's. Undefined until either is known; null when nothing is stored (callers treat it as "zh").
 * Call it in an injection context.
 */
export function injectShownLanguage(): Signal<string | null | undefined> {
  const settled = toSignal(inject(AppStore).select('language'), { initialValue: '' });
  const stored = signal<string | null | undefined>(undefined);
  inject(LanguageService)
    .getLang()
    .then(
      (lang) => stored.set(lang),
      () => stored.set(null),
    );
  return computed(() => settled() || stored());
}
