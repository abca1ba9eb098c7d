import { DOCUMENT } from '@angular/common';
import { EnvironmentProviders, inject, provideAppInitializer } from '@angular/core';

/** The kit's buttons that read their label once, when they are first drawn, and else say "menu" or "back". */
const LABELLED_ONCE = new Set(['ION-MENU-BUTTON', 'ION-BACK-BUTTON']);

/**
 * Hands a label that arrives after the button was drawn (its translation loaded later) on to the button inside
 * the kit's element, which would otherwise keep the kit's English word.
 */
export function passLabel(host: Element): void {
  const label = host.getAttribute('aria-label');
  const inner = host.shadowRoot?.querySelector('button');
  if (label && inner && inner.getAttribute('aria-label') !== label) inner.setAttribute('aria-label', label);
}

/** Watches the labels of those buttons for the life of the app. */
export function provideKitButtonLabels(): EnvironmentProviders {
  return provideAppInitializer(() => {
    const document = inject(DOCUMENT);
    const view = document.defaultView;
    if (!view?.MutationObserver) return;
    new view.MutationObserver((records) => {
      for (const record of records)
        if (LABELLED_ONCE.has((record.target as Element).tagName)) passLabel(record.target as Element);
    }).observe(document.documentElement, {
      subtree: true,
      attributes: true,
      attributeFilter: ['aria-label'],
    });
  });
}
