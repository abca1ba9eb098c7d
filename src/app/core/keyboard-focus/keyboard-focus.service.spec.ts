/*
 * Drives the keyboard focus service with synthetic key, page, menu and overlay events on small
 * pieces of markup, and reads the outcome from the focused element, click counts and
 * defaultPrevented. A fresh root is attached to the document before each test, since elements
 * outside it cannot take the focus. What had the focus before an event decides much of the result,
 * so the tests arrange that first. Where the service defers its work to a timer or a
 * MutationObserver, the test waits one timer turn before it looks.
 */
import { TestBed } from '@angular/core/testing';
import { KeyboardFocusService } from './keyboard-focus.service';

describe('KeyboardFocusService', () => {
  let root: HTMLElement;

  beforeEach(() => {
    root = document.createElement('div');
    document.body.append(root);
    // jsdom lays nothing out: what is attached counts as shown.
    HTMLElement.prototype.checkVisibility ??= function (this: HTMLElement) {
      // A hidden ancestor counts too, so a hidden ion-header also hides the title inside it.
      return this.isConnected && !this.closest('[hidden]');
    };
    TestBed.inject(KeyboardFocusService).start();
  });

  afterEach(() => root.remove());

  const key = (target: HTMLElement, type: 'keydown' | 'keyup', k = ' ') => {
    // The service hears keys on the document in the bubbling phase, so the event must bubble to
    // reach it, and it must be cancelable for defaultPrevented to turn true.
    const event = new KeyboardEvent(type, { key: k, bubbles: true, cancelable: true });
    target.dispatchEvent(event);
    return event;
  };

  describe('Space', () => {
    it.each([
      ['an area marked as a button', '<div role="button" tabindex="0">x</div>', 1, true],
      ['a real button, which the browser presses itself', '<button role="button">x</button>', 0, false],
      ['an area that is no button', '<div tabindex="0">x</div>', 0, false],
    ])('on %s', (_what, html, clicks, prevented) => {
      root.innerHTML = html;
      const target = root.firstElementChild as HTMLElement;
      const onClick = vi.fn();
      target.addEventListener('click', onClick);
      // Keydown only has its default stopped; the click comes with keyup. A synthetic key presses
      // nothing by itself, so 0 clicks on the real button shows that the service left it to the
      // browser.
      expect(key(target, 'keydown').defaultPrevented).toBe(prevented);
      key(target, 'keyup');
      expect(onClick).toHaveBeenCalledTimes(clicks);
    });

    it('leaves other keys alone', () => {
      root.innerHTML = '<div role="button" tabindex="0">x</div>';
      const target = root.firstElementChild as HTMLElement;
      const onClick = vi.fn();
      target.addEventListener('click', onClick);
      key(target, 'keyup', 'a');
      expect(onClick).not.toHaveBeenCalled();
    });
  });

  describe('a page that is shown', () => {
    // Sent without bubbling, so on the document only a capturing listener sees it.
    const show = (page: HTMLElement) => page.dispatchEvent(new CustomEvent('ionViewDidEnter'));

    function page(html: string): HTMLElement {
      root.innerHTML = `<button class="opener">tab</button><div class="ion-page">${html}</div>`;
      // With the focus on the opener, onPageShown goes on without an earlier key or tap; with the
      // body focused it would return early.
      (root.querySelector('.opener') as HTMLElement).focus();
      return root.querySelector('.ion-page') as HTMLElement;
    }

    it('takes the focus at its title', () => {
      const shown = page(
        '<ion-header><ion-title>Harbour</ion-title></ion-header><ion-content></ion-content>',
      );
      show(shown);
      expect(document.activeElement?.tagName).toBe('ION-TITLE');
      expect(document.activeElement?.getAttribute('tabindex')).toBe('-1');
    });

    it('takes it at its main region when its header is hidden', () => {
      const shown = page(
        '<ion-header hidden><ion-title>x</ion-title></ion-header><ion-content></ion-content>',
      );
      show(shown);
      expect(document.activeElement?.tagName).toBe('ION-CONTENT');
    });

    it.each([
      [
        'its first-level heading when its header has no title',
        '<ion-header></ion-header><h1>Harbour</h1>',
        'H1',
      ],
      [
        'its header when it has no title at all, so that Tab starts there',
        '<ion-header></ion-header><ion-content></ion-content>',
        'ION-HEADER',
      ],
    ])('takes it at %s', (_what, html, tag) => {
      show(page(html));
      expect(document.activeElement?.tagName).toBe(tag);
    });

    it('moves on to the title that comes with the data, unless the user has moved on', async () => {
      const shown = page('<ion-header></ion-header><ion-content></ion-content>');
      show(shown);
      expect(document.activeElement?.tagName).toBe('ION-HEADER');
      // The new h1 is a change below the observed page. The observer's callback runs after the
      // current code, hence the timer turn that follows.
      shown.querySelector('ion-content')!.innerHTML = '<h1>Harbour</h1>';
      await new Promise((r) => setTimeout(r));
      expect(document.activeElement?.tagName).toBe('H1');

      const again = page('<ion-header></ion-header><ion-content></ion-content>');
      show(again);
      // The focus leaves the header before the title arrives, so the observer finds another holder
      // and stops without moving it.
      root.querySelector<HTMLElement>('.opener')!.focus();
      again.querySelector('ion-content')!.innerHTML = '<h1>Harbour</h1>';
      await new Promise((r) => setTimeout(r));
      expect(document.activeElement?.className).toBe('opener');
    });

    it('takes it when the opening tap or key left the focus on nothing, once the user has acted', () => {
      const shown = page('<ion-header><ion-title>Harbour</ion-title></ion-header>');
      // Counts as the user's first action. Without it, the blur below would leave the focus on the
      // body and onPageShown would keep it there.
      root
        .querySelector('.opener')!
        .dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }));
      (document.activeElement as HTMLElement).blur();
      show(shown);
      expect(document.activeElement?.tagName).toBe('ION-TITLE');
    });

    it('leaves it while the side menu is open, and at the start of the app', () => {
      const shown = page('<ion-header><ion-title>Harbour</ion-title></ion-header>');
      root.insertAdjacentHTML('beforeend', '<ion-menu class="show-menu"></ion-menu>');
      show(shown);
      expect(document.activeElement?.className).toBe('opener');

      // This test has sent no key or tap, so even with the menu gone the body keeps the focus, as
      // on the first page of a start.
      root.querySelector('ion-menu')!.remove();
      (document.activeElement as HTMLElement).blur();
      show(shown);
      expect(document.activeElement).toBe(document.body);
    });
  });

  it('gives the focus back to the menu button when the side menu closes', () => {
    root.innerHTML = '<ion-menu-button></ion-menu-button><ion-menu></ion-menu>';
    const button = root.querySelector('ion-menu-button') as HTMLElement;
    // A stand-in for the kit's shadow root, which the kit may already give its own element in this run.
    const inner = document.createElement('button');
    const shadow = document.createElement('div');
    shadow.append(inner);
    // Attached to the document because inner could not take the focus otherwise.
    root.append(shadow);
    Object.defineProperty(button, 'shadowRoot', { value: shadow });
    root.querySelector('ion-menu')!.dispatchEvent(new CustomEvent('ionDidClose', { bubbles: true }));
    expect(document.activeElement).toBe(inner);
  });

  it.each([
    ['nobody holds the focus, Tab starts from the top again', false, true],
    ['a control holds it, the focus stays', true, false],
  ])('a loading overlay gone while %s', async (_what, focused, resets) => {
    root.innerHTML = '<button class="kept"></button><ion-loading></ion-loading>';
    if (focused) root.querySelector<HTMLElement>('.kept')!.focus();
    const focus = vi.spyOn(document.body, 'focus');
    root
      .querySelector('ion-loading')!
      .dispatchEvent(new CustomEvent('ionLoadingDidDismiss', { bubbles: true }));
    root.querySelector('ion-loading')!.remove();
    // Queued after the service's own zero-delay timer, so afterLoading has run by the time this
    // resolves.
    await new Promise((r) => setTimeout(r));
    // Each test's service listens on the one document, so count whether, not how often.
    expect(focus.mock.calls.length > 0).toBe(resets);
    if (focused) expect(document.activeElement).toBe(root.querySelector('.kept'));
    // The body gets a tabindex just for the moment it is focused and must not keep it.
    expect(document.body.hasAttribute('tabindex')).toBe(false);
    focus.mockRestore();
  });

  describe('an overlay', () => {
    // The stand-in overlays carry the kit's hidden mark, which keeps them out of the kit's own focus trap
    // when another test of the run has loaded the kit's overlays; the rules here do not read that mark.
    const overlayEvent = (el: Element, name: string) => el.dispatchEvent(new CustomEvent(name));
    const settle = () => new Promise((r) => setTimeout(r));

    it.each([
      [
        'its marked first stop',
        '<button class="a">a</button><button class="b" data-first-focus>b</button>',
        'b',
      ],
      ['its first control', '<p>text</p><button class="a">a</button><button class="b">b</button>', 'a'],
    ])(
      'a dialog takes the focus on %s and gives it back to its opener when gone',
      async (_what, html, first) => {
        root.innerHTML = `<button class="opener">open</button><ion-modal class="overlay-hidden">${html}</ion-modal>`;
        const opener = root.querySelector<HTMLElement>('.opener')!;
        const modal = root.querySelector('ion-modal')!;
        // The opener is recorded at willPresent, so it must have the focus before that event.
        opener.focus();
        overlayEvent(modal, 'willPresent');
        overlayEvent(modal, 'didPresent');
        // The mark wins over order: b is chosen although a comes first. Without a mark the
        // paragraph is skipped and a is taken.
        expect(document.activeElement?.className).toBe(first);
        overlayEvent(modal, 'didDismiss');
        modal.remove();
        await settle();
        expect(document.activeElement).toBe(opener);
      },
    );

    it('leaves the focus where the user moved it while the dialog closed', async () => {
      root.innerHTML =
        '<button class="opener"></button><button class="other"></button><ion-modal class="overlay-hidden"><button></button></ion-modal>';
      const modal = root.querySelector('ion-modal')!;
      root.querySelector<HTMLElement>('.opener')!.focus();
      overlayEvent(modal, 'willPresent');
      overlayEvent(modal, 'didPresent');
      overlayEvent(modal, 'didDismiss');
      // Moved before the deferred onOverlayGone runs: it then finds the focus on a connected
      // control outside the dialog and leaves the opener alone.
      root.querySelector<HTMLElement>('.other')!.focus();
      await settle();
      expect(document.activeElement?.className).toBe('other');
    });

    it('a toast never keeps the focus: it goes back to what had it', () => {
      root.innerHTML =
        '<button class="share"></button><ion-toast><button class="toast-button"></button></ion-toast>';
      const toast = root.querySelector('ion-toast')!;
      const share = root.querySelector<HTMLElement>('.share')!;
      share.focus();
      overlayEvent(toast, 'willPresent');
      // Mimics the focus being lost to the toast. With the body active at didPresent, the opener
      // gets it back within that event, so no wait is needed.
      share.blur();
      overlayEvent(toast, 'didPresent');
      expect(document.activeElement).toBe(share);
    });
  });
});
