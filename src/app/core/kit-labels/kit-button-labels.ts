import { DOCUMENT } from '@angular/common';
import { EnvironmentProviders, inject, provideAppInitializer } from '@angular/core';

/**
 * The kit's elements that read their label once, when they are first drawn, and where the labelled control
 * inside them is: the buttons would else say "menu" or "back", the fields keep the language drawn first.
 */
const LABELLED_ONCE: Readonly<Record<string, (host: Element) => Element | null | undefined>> = {
  'ION-MENU-BUTTON': (host) => host.shadowRoot?.querySelector('button'),
  'ION-BACK-BUTTON': (host) => host.shadowRoot?.querySelector('button'),
  'ION-INPUT': (host) => host.querySelector('input'),
  'ION-TEXTAREA': (host) => host.querySelector('textarea'),
};

/**
 * Hands a label that arrives after the element was drawn (its translation loaded later) on to the control
 * inside the kit's element.
 */
export function passLabel(host: Element): void {
  const label = host.getAttribute('aria-label');
  const inner = Object.hasOwn(LABELLED_ONCE, host.tagName) ? LABELLED_ONCE[host.tagName](host) : null;
  if (label && inner && inner.getAttribute('aria-label') !== label) inner.setAttribute('aria-label', label);
}

/** Watches the labels of those elements for the life of the app. */
export function provideKitButtonLabels(): EnvironmentProviders {
  return provideAppInitializer(() => {
    const document = inject(DOCUMENT);
    const view = document.defaultView;
    if (!view?.MutationObserver) return;
    new view.MutationObserver((records) => {
      for (const record of records) passLabel(record.target as Element);
    }).observe(document.documentElement, {
      subtree: true,
      attributes: true,
      attributeFilter: ['aria-label'],
    });
  });
}
