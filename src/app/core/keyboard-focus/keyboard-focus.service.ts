import { DOCUMENT } from '@angular/common';
import { EnvironmentProviders, Injectable, inject, provideAppInitializer } from '@angular/core';

/** Controls that the browser itself activates with Space. */
const NATIVE_CONTROLS = 'button, input, select, textarea, summary, a[href], [contenteditable="true"]';

/** Where focus lands on a page that was just shown: its visible title, else its main region. */
const PAGE_HEADING = 'ion-header ion-title';

/**
 * Keyboard focus across the app: Space presses what Enter presses on the app's own role="button" areas, a new
 * page takes the focus at its heading, and the side menu gives the focus back to the menu button it was
 * opened from.
 */
@Injectable({ providedIn: 'root' })
export class KeyboardFocusService {
  private readonly document = inject(DOCUMENT);
  private started = false;

  start(): void {
    if (this.started) return;
    this.started = true;
    const doc = this.document;
    doc.addEventListener('keydown', (e) => this.onKeyDown(e));
    doc.addEventListener('keyup', (e) => this.onKeyUp(e));
    // The kit's page events do not bubble; they are caught on their way down.
    doc.addEventListener('ionViewDidEnter', (e) => this.onPageShown(e.target), true);
    doc.addEventListener('ionDidClose', (e) => this.onMenuClosed(e.target), true);
    // The overlay leaves the page right after its event.
    doc.addEventListener('ionLoadingDidDismiss', () => setTimeout(() => this.afterLoading()), true);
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
    if (!(target instanceof HTMLElement) || this.document.activeElement === this.document.body) return;
    // Focus stays where it is while a dialog or the side menu is open over the page.
    if (this.document.querySelector('ion-menu.show-menu, ion-modal.show-modal, .top-widget.show-modal'))
      return;
    const heading = visible(target.querySelectorAll<HTMLElement>(PAGE_HEADING));
    const main = visible(target.querySelectorAll<HTMLElement>('ion-content, [role="main"]'));
    const to = heading ?? main;
    if (!to) return;
    if (!to.hasAttribute('tabindex')) to.setAttribute('tabindex', '-1');
    to.focus({ preventScroll: true });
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

function visible(elements: NodeListOf<HTMLElement>): HTMLElement | null {
  return Array.from(elements).find((e) => e.checkVisibility?.() ?? e.offsetParent !== null) ?? null;
}

/** Starts the keyboard focus rules with the app. */
export function provideKeyboardFocus(): EnvironmentProviders {
  return provideAppInitializer(() => inject(KeyboardFocusService).start());
}
