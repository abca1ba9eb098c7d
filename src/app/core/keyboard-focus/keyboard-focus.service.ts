import { DOCUMENT } from '@angular/common';
import { EnvironmentProviders, Injectable, OnDestroy, inject, provideAppInitializer } from '@angular/core';

/** Controls that the browser itself activates with Space. */
const NATIVE_CONTROLS = 'button, input, select, textarea, summary, a[href], [contenteditable="true"]';

/**
 * Where focus lands on a page that was just shown: its visible title (in its header, else its first-level
 * heading), else its header, else its main region.
 */
const PAGE_HEADING = 'ion-header ion-title';
const PAGE_H1 = 'h1, [role="heading"][aria-level="1"]';
/** How long a page's title may take to come with its data. */
const HEADING_WAIT_MS = 5_000;

/** Overlays that hold the focus while they show; toasts and loading boxes are not among them. */
const FOCUS_OVERLAYS = new Set(['ION-MODAL', 'ION-ACTION-SHEET', 'ION-ALERT', 'ION-POPOVER', 'ION-PICKER']);

/** What can take the focus inside an overlay, the kit's own controls by their host. */
const FOCUSABLE =
  'button:not([disabled]), [href], input:not([disabled]), select, textarea, [tabindex]:not([tabindex="-1"]), ' +
  'ion-button:not([disabled]), ion-item[button], ion-back-button, ion-radio, ion-checkbox, ion-toggle';

/**
 * Keyboard focus across the app: Space presses what Enter presses on the app's own role="button" areas, a new
 * page takes the focus at its heading, and the side menu gives the focus back to the menu button it was
 * opened from.
 */
@Injectable({ providedIn: 'root' })
export class KeyboardFocusService implements OnDestroy {
  private readonly document = inject(DOCUMENT);
  private started = false;
  /** Whether the user has pressed a key or touched the screen since the start. */
  private interacted = false;
  /** What had the focus when each overlay opened, to get it back when the overlay closes. */
  private readonly openers = new WeakMap<EventTarget, HTMLElement>();
  private readonly listening = new AbortController();

  ngOnDestroy(): void {
    this.listening.abort();
  }

  start(): void {
    if (this.started) return;
    this.started = true;
    const doc = this.document;
    const signal = this.listening.signal;
    const on = (type: string, listener: (e: Event) => void, capture = false) =>
      doc.addEventListener(type, listener, { capture, signal });
    on('keydown', (e) => this.onKeyDown(e as KeyboardEvent));
    on('keyup', (e) => this.onKeyUp(e as KeyboardEvent));
    // The kit's page events do not bubble; they are caught on their way down.
    on('ionViewDidEnter', (e) => this.onPageShown(e.target), true);
    on('ionDidClose', (e) => this.onMenuClosed(e.target), true);
    // The overlay leaves the page right after its event.
    on('ionLoadingDidDismiss', () => setTimeout(() => this.afterLoading()), true);
    const interacted = () => {
      this.interacted = true;
    };
    on('keydown', interacted, true);
    on('pointerdown', interacted, true);
    // Every overlay tells its moments under these names, beside its own.
    on('willPresent', (e) => this.onOverlayOpening(e.target), true);
    on('didPresent', (e) => this.onOverlayShown(e.target), true);
    on('didDismiss', (e) => setTimeout(() => this.onOverlayGone(e.target)), true);
  }

  private onOverlayOpening(overlay: EventTarget | null): void {
    if (isLoading(overlay)) return;
    const active = deepActive(this.document);
    if (overlay && active && active !== this.document.body) this.openers.set(overlay, active);
  }

  /** A dialog or sheet takes the focus on its first control; a toast leaves it where it was. */
  private onOverlayShown(overlay: EventTarget | null): void {
    if (!(overlay instanceof HTMLElement) || isLoading(overlay)) return;
    if (!FOCUS_OVERLAYS.has(overlay.tagName)) {
      const opener = this.openers.get(overlay);
      if (opener?.isConnected && this.focusLost(overlay)) opener.focus({ preventScroll: true });
      return;
    }
    const active = deepActive(this.document);
    if (active && active !== overlay && overlay.contains(active) && active.matches(FOCUSABLE)) return;
    const first = firstFocusable(overlay);
    if (first) focusInside(first);
  }

  /** Gone, an overlay hands the focus back to what opened it, unless the user has moved it elsewhere. */
  private onOverlayGone(overlay: EventTarget | null): void {
    if (!(overlay instanceof HTMLElement)) return;
    const opener = this.openers.get(overlay);
    this.openers.delete(overlay);
    if (!opener?.isConnected || !this.focusLost(overlay)) return;
    if (!(opener.checkVisibility?.() ?? true)) return;
    focusInside(opener);
  }

  private focusLost(overlay: HTMLElement): boolean {
    const active = deepActive(this.document);
    return !active || active === this.document.body || overlay.contains(active) || !active.isConnected;
  }

  /**
   * A loading overlay takes the focus while it is shown and gives it back to nobody; the browser would then
   * start the next Tab from where the overlay was, past the page's header. It starts from the top again.
   */
  private afterLoading(): void {
    const body = this.document.body;
    if (this.document.activeElement !== body && this.document.activeElement !== null) return;
    const had = body.hasAttribute('tabindex');
    if (!had) body.setAttribute('tabindex', '-1');
    body.focus({ preventScroll: true });
    body.blur();
    if (!had) body.removeAttribute('tabindex');
  }

  private onKeyDown(event: KeyboardEvent): void {
    // A held key would otherwise scroll the page; the press itself happens on release, as on a button.
    if (isSpace(event) && spaceButton(event.target)) event.preventDefault();
  }

  private onKeyUp(event: KeyboardEvent): void {
    const button = isSpace(event) ? spaceButton(event.target) : null;
    if (!button) return;
    event.preventDefault();
    button.click();
  }

  /** Only after the user has done something: the first page of a start keeps the browser's own start point. */
  private onPageShown(target: EventTarget | null): void {
    if (!(target instanceof HTMLElement)) return;
    const active = this.document.activeElement;
    // At the start nothing has the focus and it stays so; once the user acts, a page opened by a card or a
    // link (which leaves the focus on nothing as the old page hides) takes it as a tab switch does.
    if ((active === this.document.body || active === null) && !this.interacted) return;
    // Focus stays where it is while a dialog or the side menu is open over the page.
    if (this.document.querySelector('ion-menu.show-menu, ion-modal.show-modal, .top-widget.show-modal'))
      return;
    const heading =
      visible(target.querySelectorAll<HTMLElement>(PAGE_HEADING)) ??
      visible(target.querySelectorAll<HTMLElement>(PAGE_H1));
    // A page without a title (the map) starts at its header, so that Tab goes through the header first.
    const header = visible(target.querySelectorAll<HTMLElement>('ion-header'));
    const main = visible(target.querySelectorAll<HTMLElement>('ion-content, [role="main"]'));
    const to = heading ?? header ?? main;
    if (!to) return;
    focusStop(to);
    if (!heading) this.awaitHeading(target, to);
  }

  /**
   * A page whose title comes with its data (a place's name) gets it a moment later: the focus moves on to
   * it then, unless the user has moved it meanwhile.
   */
  private awaitHeading(page: HTMLElement, holder: HTMLElement): void {
    const view = this.document.defaultView;
    if (!view?.MutationObserver) return;
    const observer = new view.MutationObserver(() => {
      if (this.document.activeElement !== holder) return stop();
      const heading = visible(page.querySelectorAll<HTMLElement>(PAGE_H1));
      if (!heading) return;
      stop();
      focusStop(heading);
    });
    const timer = setTimeout(() => stop(), HEADING_WAIT_MS);
    const stop = () => {
      observer.disconnect();
      clearTimeout(timer);
    };
    observer.observe(page, { childList: true, subtree: true });
  }

  private onMenuClosed(target: EventTarget | null): void {
    if (!(target instanceof HTMLElement) || target.tagName !== 'ION-MENU') return;
    const button = visible(this.document.querySelectorAll<HTMLElement>('ion-menu-button'));
    const native = button?.shadowRoot?.querySelector('button') ?? button;
    native?.focus();
  }
}

function isSpace(event: KeyboardEvent): boolean {
  return event.key === ' ' || event.key === 'Spacebar';
}

/** The app's own button-like area the key went to, when it is not a control the browser already presses. */
function spaceButton(target: EventTarget | null): HTMLElement | null {
  if (!(target instanceof HTMLElement)) return null;
  if (target.getAttribute('role') !== 'button' || target.matches(NATIVE_CONTROLS)) return null;
  return target;
}

/** Focuses a heading or region that is no control of its own. */
function focusStop(element: HTMLElement): void {
  if (!element.hasAttribute('tabindex')) element.setAttribute('tabindex', '-1');
  element.focus({ preventScroll: true });
}

/** The loading box has its own rule (see afterLoading). */
function isLoading(overlay: EventTarget | null): boolean {
  return overlay instanceof HTMLElement && overlay.tagName === 'ION-LOADING';
}

/** The focused element, looked up through the kit's shadow roots. */
function deepActive(doc: Document): HTMLElement | null {
  let active = doc.activeElement;
  while (active?.shadowRoot?.activeElement) active = active.shadowRoot.activeElement;
  return active instanceof HTMLElement ? active : null;
}

/** The overlay's marked first stop (the safe choice of a dialog that asks), else its first control. */
function firstFocusable(overlay: HTMLElement): HTMLElement | null {
  return (
    visible(overlay.querySelectorAll<HTMLElement>('[data-first-focus]')) ??
    visible(overlay.querySelectorAll<HTMLElement>(FOCUSABLE))
  );
}

/** Focuses an element, or the native control inside a kit element's shadow root. */
function focusInside(element: HTMLElement): void {
  const native = element.shadowRoot?.querySelector<HTMLElement>('button, input, a[href]');
  (native ?? element).focus({ preventScroll: true });
}

function visible(elements: NodeListOf<HTMLElement>): HTMLElement | null {
  return Array.from(elements).find((e) => e.checkVisibility?.() ?? e.offsetParent !== null) ?? null;
}

/** Starts the keyboard focus rules with the app. */
export function provideKeyboardFocus(): EnvironmentProviders {
  return provideAppInitializer(() => inject(KeyboardFocusService).start());
}
