/*
 * Tests IframePage with a faked navigation, back stack and browser window. Each test hands its
 * data to `create`, which puts it where the page's constructor looks for router state, renders the
 * page and waits until it is stable. The checks then read the rendered elements or the calls
 * recorded by the fakes.
 */
import { ApplicationRef } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { provideTranslateService } from '@ngx-translate/core';
import { BrowserWindow } from '../../platform/browser-window/browser-window';
import { FakeBrowserWindow } from '../../platform/testing';
import { IframePage } from './iframe.page';

describe('IframePage', () => {
  let fixture: ComponentFixture<IframePage>;
  let back: ReturnType<typeof vi.fn>;
  // Read by the router mock when the page asks for it, so `create` can still change it after the
  // setup has run.
  let state: unknown;

  beforeEach(() => {
    back = vi.fn(async () => true);
    state = undefined;
    // Keeps expected warnings out of the test output.
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService(),
        { provide: NavController, useValue: { back } },
        { provide: BrowserWindow, useClass: FakeBrowserWindow },
      ],
    });
    // Injecting the router builds the test injector, so this has to come after the providers are
    // configured.
    const router = TestBed.inject(Router);
    vi.spyOn(router, 'currentNavigation').mockImplementation(
      () => ({ extras: { state } }) as unknown as ReturnType<Router['currentNavigation']>,
    );
  });

  // Takes the console spy off again, so that it does not outlast its test.
  afterEach(() => vi.restoreAllMocks());

  async function create(data?: unknown): Promise<void> {
    // Must be set before the component is created, because the constructor reads it once. Without
    // data the navigation state is undefined, and the page falls back to the state held by
    // Location.
    state = data === undefined ? undefined : { data };
    fixture = TestBed.createComponent(IframePage);
    fixture.autoDetectChanges();
    await TestBed.inject(ApplicationRef).whenStable();
  }

  const el = (selector: string) => fixture.nativeElement.querySelector(selector) as HTMLElement | null;

  // An undefined showNavigation counts as false, since the page accepts nothing but the boolean
  // true.
  it.each([
    ['"iframe"', false, undefined],
    ['"iframe&navigator"', true, true],
  ])('a link ending in %s shows the address, with arrows: %j', async (_what, arrows, showNavigation) => {
    await create({ src: 'https://shop.brisvale.com/a?token=t', showNavigation });
    expect(el('iframe')?.getAttribute('src')).toBe('https://shop.brisvale.com/a?token=t');
    expect(!!el('.frame-back') && !!el('.frame-forward')).toBe(arrows);
    expect(el('.frame-close')).not.toBeNull();
  });

  // With no address handed over, src becomes an empty string and no frame is drawn.
  it('opened without state shows the empty header and the close button only', async () => {
    await create();
    expect(el('iframe')).toBeNull();
    expect(el('.frame-close')).not.toBeNull();
    expect(el('.frame-back')).toBeNull();
  });

  it('refuses a script address handed over', async () => {
    await create({ src: 'javascript:alert(1)', showNavigation: true });
    expect(el('.frame-refused')).not.toBeNull();
    // Looks for a frame with an address, so a frame element without src would still pass.
    expect(el('iframe[src]')).toBeNull();
  });

  // Close uses NavController, and the arrows use the browser window. Two taps back and one forward
  // give [2, 1], which also shows that close adds no step to the window's count.
  it("close goes back to the opener; the arrows step the web view's history", async () => {
    await create({ src: 'https://example.test/', showNavigation: true });
    el('.frame-close')?.click();
    el('.frame-back')?.click();
    el('.frame-back')?.click();
    el('.frame-forward')?.click();
    const win = TestBed.inject(BrowserWindow) as FakeBrowserWindow;
    expect(back).toHaveBeenCalledTimes(1);
    expect([win.backs, win.forwards]).toEqual([2, 1]);
  });
});
