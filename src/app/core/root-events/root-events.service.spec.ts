/*
 * Drives `RootEventsService` through fake platform objects, real DOM events and the real event
 * bus, and reads the results from spies. `setUp` builds the injector, starts the service once and
 * returns the handles a test acts on. Store events are observed as the first argument of
 * `HelperService.emitEvent`, in the order they were raised. Fake timers stand in for the service's
 * delays, so each test must move the clock itself before it expects a delayed event.
 */
import { DestroyRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { NavController } from '@ionic/angular/nav-controller';
import { provideTranslateService } from '@ngx-translate/core';
import { BrowserWindow } from '../../platform/browser-window/browser-window';
import { NativeApp } from '../../platform/native-app/native-app';
import { Runtime } from '../../platform/runtime/runtime';
import { FakeBrowserWindow, FakeNativeApp, FakeRuntime, providePlatformFakes } from '../../platform/testing';
import { AuthService } from '../../services/auth/auth.service';
import { EventsService } from '../../services/events/events.service';
import { HelperService } from '../../services/helper/helper.service';
import { STORE_EVENT } from '../constant';
import { EventListenerService } from '../event-listener/event-listener.service';
import { provideAppStore } from '../store';
import { SwitchPageService } from '../switch-page/switch-page.service';
import { RootEventsService } from './root-events.service';

/**
 * The defaults describe a back press with nowhere to go: `nav.pop` resolves without touching the
 * router's address, and the outlet says it cannot go back. A test overrides only the part its case
 * needs.
 */
function setUp(platform: 'web' | 'android' = 'web') {
  const listener = { listener: vi.fn() };
  const switchPage = { toHomePage: vi.fn(async () => undefined) };
  const nav = { pop: vi.fn(async () => true) };
  // `isLoggedIn` reads the field at call time, so a test can flip `loggedIn` after the service has
  // started.
  const auth = { loggedIn: false, isLoggedIn: () => auth.loggedIn };
  TestBed.configureTestingModule({
    providers: [
      providePlatformFakes(),
      provideAppStore(),
      provideRouter([]),
      provideTranslateService(),
      { provide: EventListenerService, useValue: listener },
      { provide: SwitchPageService, useValue: switchPage },
      { provide: NavController, useValue: nav },
      { provide: AuthService, useValue: auth },
    ],
  });
  (TestBed.inject(Runtime) as FakeRuntime).platform = platform;
  const helper = TestBed.inject(HelperService);
  const emitted = vi.spyOn(helper, 'emitEvent');
  const outlet = { canGoBack: vi.fn(() => false), pop: vi.fn(async () => true) };
  const signIn = vi.fn();
  // The listeners sit on the window and document that all tests here share. Handing over the test
  // injector's `DestroyRef` ties them to that injector, so they go when it is destroyed and do not
  // answer a later test's events.
  TestBed.inject(RootEventsService).start(
    TestBed.inject(DestroyRef),
    () => outlet as unknown as IonRouterOutlet,
    signIn,
  );
  const names = () => emitted.mock.calls.map((c) => c[0]);
  return {
    listener,
    switchPage,
    nav,
    auth,
    outlet,
    signIn,
    names,
    native: TestBed.inject(NativeApp) as FakeNativeApp,
    browser: TestBed.inject(BrowserWindow) as FakeBrowserWindow,
    bus: TestBed.inject(EventsService),
  };
}

describe('RootEventsService', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('phone app, back on the last page: the home address opens 100 ms later and the back event is raised', async () => {
    const h = setUp('android');
    h.native.pressBack();
    expect(h.nav.pop).toHaveBeenCalled();
    // Stopping at 99 ms and then adding 1 pins the delay to exactly 100 ms. The async variant also
    // lets pending promise callbacks run.
    await vi.advanceTimersByTimeAsync(99);
    expect(h.switchPage.toHomePage).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(h.switchPage.toHomePage).toHaveBeenCalledTimes(1);
    expect(h.names()).toEqual([STORE_EVENT.HARDWARE_BACK]);
  });

  it('phone app, back with pages on the outlet: the outlet pops', async () => {
    const h = setUp('android');
    h.outlet.canGoBack.mockReturnValue(true);
    h.native.pressBack();
    await vi.advanceTimersByTimeAsync(100);
    expect(h.outlet.pop).toHaveBeenCalled();
    expect(h.switchPage.toHomePage).not.toHaveBeenCalled();
  });

  it('phone app, back that moved the router: nothing more', async () => {
    const h = setUp('android');
    const router = TestBed.inject(Router);
    // The address changes inside the `pop` call itself. The handler therefore has to read the old
    // address before popping; read afterwards, both values would be `/zh/elsewhere` and the home
    // page would open.
    h.nav.pop.mockImplementation(async () => {
      vi.spyOn(router, 'url', 'get').mockReturnValue('/zh/elsewhere');
      return true;
    });
    h.native.pressBack();
    await vi.advanceTimersByTimeAsync(100);
    expect(h.outlet.pop).not.toHaveBeenCalled();
    expect(h.switchPage.toHomePage).not.toHaveBeenCalled();
  });

  it('hidden at once, visible 3 s after the change, even when hidden again meanwhile', async () => {
    const h = setUp();
    const visibility = vi.spyOn(document, 'visibilityState', 'get');
    visibility.mockReturnValue('visible');
    document.dispatchEvent(new Event('visibilitychange'));
    // The state is read only when a `visibilitychange` event arrives, so this line alone raises
    // nothing until the event dispatched at 1000 ms.
    visibility.mockReturnValue('hidden');
    await vi.advanceTimersByTimeAsync(1000);
    document.dispatchEvent(new Event('visibilitychange'));
    expect(h.names()).toEqual([STORE_EVENT.APP_HIDDEN]);
    // 1000 + 2000 ms reaches the 3000 ms timer set by the first event. Going hidden at 1000 ms did
    // not cancel it, so `APP_VISIBLE` comes last although the document still reports hidden.
    await vi.advanceTimersByTimeAsync(2000);
    expect(h.names()).toEqual([STORE_EVENT.APP_HIDDEN, STORE_EVENT.APP_VISIBLE]);
  });

  it('window focus, blur and history steps are store events', () => {
    const h = setUp();
    window.dispatchEvent(new Event('focus'));
    window.dispatchEvent(new Event('blur'));
    window.dispatchEvent(new PopStateEvent('popstate'));
    // `arrayContaining` ignores order and extra entries, so a location event raised by the same
    // history step would not fail the test.
    expect(h.names()).toEqual(
      expect.arrayContaining([
        STORE_EVENT.WINDOW_FOCUS,
        STORE_EVENT.WINDOW_BLUR,
        STORE_EVENT.WINDOW_POPSTATE,
      ]),
    );
  });

  it('forwards the bus events, with the sign-in flag for login and logout', () => {
    const h = setUp();
    // The payload is there to be dropped: for this name and `onTextareaChange` the listener gets
    // the name alone, while `message` and `rateApp` keep their data.
    h.bus.publish('onInitPage', 'ignored');
    h.bus.publish('message', { message: 'm' });
    h.bus.publish('rateApp', { appName: 'a' });
    h.bus.publish('onTextareaChange', 'ignored');
    h.auth.loggedIn = true;
    h.bus.publish('login');
    h.auth.loggedIn = false;
    h.bus.publish('logout');
    expect(h.listener.listener.mock.calls).toEqual([
      ['onInitPage'],
      ['message', { message: 'm' }],
      ['rateApp', { appName: 'a' }],
      ['onTextareaChange'],
      ['login', true],
      ['logout', false],
    ]);
    expect(h.signIn.mock.calls).toEqual([['login'], ['logout']]);
  });
});
