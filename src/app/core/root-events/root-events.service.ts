/*
 * Turns back presses, visibility changes, focus and history steps into store events through
 * `HelperService.emitEvent`, and passes bus events on to `EventListenerService`. `start` wires
 * both halves and collects one undo function per subscription, which the caller's `DestroyRef`
 * runs at the end. Each call of `start` adds a fresh set of listeners, so a second call within the
 * same lifetime would raise the window events twice. The back handler also navigates, and it
 * judges the result by comparing router addresses across a short delay.
 */
import { DOCUMENT, Location } from '@angular/common';
import { DestroyRef, Injectable, inject } from '@angular/core';
import { Router } from '@angular/router';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { NavController } from '@ionic/angular/nav-controller';
import { BrowserWindow } from '../../platform/browser-window/browser-window';
import { NativeApp } from '../../platform/native-app/native-app';
import { Runtime } from '../../platform/runtime/runtime';
import { AuthService } from '../../services/auth/auth.service';
import { EventsService } from '../../services/events/events.service';
import { HelperService } from '../../services/helper/helper.service';
import { STORE_EVENT } from '../constant';
import { EventListenerService } from '../event-listener/event-listener.service';
import { SwitchPageService } from '../switch-page/switch-page.service';

/** The back handler looks again this long after popping. */
export const BACK_CHECK_DELAY_MS = 100;
/** A page shown again gets this long before `APP_VISIBLE` is raised. */
export const APP_VISIBLE_DELAY_MS = 3000;

export type SignInHandler = (event: 'login' | 'logout') => void;

/** Forwarded to the bus-event listener as they come. */
const FORWARDED = ['onInitPage', 'message', 'rateApp', 'onTextareaChange'] as const;

/** The app-wide platform and browser events as store events, and the bus events forwarded to the listener. */
@Injectable({ providedIn: 'root' })
export class RootEventsService {
  private readonly router = inject(Router);
  private readonly location = inject(Location);
  private readonly navController = inject(NavController);
  private readonly nativeApp = inject(NativeApp);
  private readonly runtime = inject(Runtime);
  private readonly browser = inject(BrowserWindow);
  private readonly helper = inject(HelperService);
  private readonly switchPage = inject(SwitchPageService);
  private readonly events = inject(EventsService);
  private readonly listener = inject(EventListenerService);
  private readonly auth = inject(AuthService);
  private readonly document = inject(DOCUMENT);

  /**
   * Wires everything for the caller's lifetime. `outlet` is the app root's page outlet; `signIn` hears of a
   * sign-in or sign-out before the listener does.
   */
  start(destroyRef: DestroyRef, outlet: () => IonRouterOutlet | undefined, signIn: SignInHandler): void {
    const stops: Array<() => void> = [];
    stops.push(...this.eventListeners(signIn));
    stops.push(this.nativeApp.onBackButton(() => this.onHardwareBack(outlet)));
    stops.push(this.listen(this.document, 'visibilitychange', () => this.onVisibilityChange()));
    // `defaultView` is null for a document that has no window; the window events are then left out
    // and the rest is still wired.
    const win = this.document.defaultView;
    if (win) {
      stops.push(this.listen(win, 'focus', () => this.helper.emitEvent(STORE_EVENT.WINDOW_FOCUS)));
      stops.push(this.listen(win, 'blur', () => this.helper.emitEvent(STORE_EVENT.WINDOW_BLUR)));
      stops.push(this.listen(win, 'popstate', () => this.onPopState()));
    }
    // Angular's `Location` reports history steps too, so one browser step can raise both
    // `WINDOW_POPSTATE` and `LOCATION_POPSTATE`, which are separate store events.
    const popstate = this.location.subscribe(() => this.helper.emitEvent(STORE_EVENT.LOCATION_POPSTATE));
    stops.push(() => popstate.unsubscribe());
    destroyRef.onDestroy(() => stops.forEach((stop) => stop()));
  }

  onPopState(): void {
    this.helper.emitEvent(STORE_EVENT.WINDOW_POPSTATE);
  }

  /** The bus events the app root hands to `EventListenerService`. */
  eventListeners(signIn: SignInHandler): Array<() => void> {
    // Two of the names are signals without data: whatever was published with them is dropped, so
    // the listener is called with one argument instead of two.
    const stops = FORWARDED.map((name) =>
      this.events.subscribe(name, (data: unknown) =>
        name === 'onInitPage' || name === 'onTextareaChange'
          ? this.listener.listener(name)
          : this.listener.listener(name, data),
      ),
    );
    stops.push(
      this.events.subscribe('login', () => {
        signIn('login');
        // The flag is read after `signIn` returns, so it reflects any change that callback made
        // synchronously.
        this.listener.listener('login', this.auth.isLoggedIn());
      }),
      this.events.subscribe('logout', () => {
        signIn('logout');
        this.listener.listener('logout', this.auth.isLoggedIn());
      }),
    );
    return stops;
  }

  private onHardwareBack(outlet: () => IonRouterOutlet | undefined): void {
    const native = this.runtime.isNativePlatform();
    // Must be read before `pop`, because the later check compares against the address the user was
    // on when pressing back.
    const remembered = this.router.url;
    if (native) void this.navController.pop();
    else this.browser.back();
    // `pop` is not awaited; its effect is judged by the address once the delay is over. If that is
    // still `/zh/a` after leaving from `/zh/a`, the outlet pops when it can, else the home page
    // opens. On the web the browser's own step is all that happens.
    setTimeout(() => {
      if (native && this.router.url === remembered) {
        const pageOutlet = outlet();
        if (pageOutlet?.canGoBack()) void pageOutlet.pop();
        else void this.switchPage.toHomePage();
      }
      // Raised on the web and in the phone app alike, whichever branch ran, and without waiting
      // for the navigation started above to finish.
      this.helper.emitEvent(STORE_EVENT.HARDWARE_BACK);
    }, BACK_CHECK_DELAY_MS);
  }

  private onVisibilityChange(): void {
    if (this.document.visibilityState === 'hidden') {
      this.helper.emitEvent(STORE_EVENT.APP_HIDDEN);
    } else {
      // The state is not looked at again when the timer fires: a page hidden after 1 s still gets
      // its `APP_VISIBLE` at 3 s, after the `APP_HIDDEN`.
      setTimeout(() => this.helper.emitEvent(STORE_EVENT.APP_VISIBLE), APP_VISIBLE_DELAY_MS);
    }
  }

  /**
   * The returned function removes the same handler reference that was added; `removeEventListener`
   * needs that match to have an effect.
   */
  private listen(target: EventTarget, name: string, handler: () => void): () => void {
    target.addEventListener(name, handler);
    return () => target.removeEventListener(name, handler);
  }
}
