/*
 * Tests the frame through a small host component that binds its inputs and counts its load events.
 * A test sets the address and the permission together through `set`, waits until the application
 * is stable, and then inspects the frame element. Since that element is built in code and replaced
 * for new addresses, it is queried anew each time.
 */
import { ApplicationRef, Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { FRAME_SANDBOX } from './frame-address';
import { FrameComponent } from './frame.component';

@Component({
  imports: [FrameComponent],
  template: `<app-frame [src]="src()" [allowed]="allowed()" (loaded)="loads = loads + 1" />`,
})
class HostComponent {
  /**
   * Empty and not allowed at first, so each test starts from a frame without an address.
   */
  readonly src = signal<string | null>('');
  readonly allowed = signal(false);
  loads = 0;
}

describe('FrameComponent', () => {
  let host: HostComponent;
  let element: HTMLElement;

  beforeEach(() => {
    // A refused address is logged as a warning; the spy keeps that out of the test output.
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    TestBed.configureTestingModule({ providers: [provideTranslateService()] });
    const fixture = TestBed.createComponent(HostComponent);
    host = fixture.componentInstance;
    element = fixture.nativeElement;
    fixture.autoDetectChanges();
  });

  afterEach(() => vi.restoreAllMocks());

  const frames = () => Array.from(element.querySelectorAll('iframe'));
  const frame = () => element.querySelector('iframe') as HTMLIFrameElement;
  // Both signals change before the wait, so the frame's effect sees the final pair and not a state
  // in between.
  const set = async (src: string | null, allowed = true) => {
    host.src.set(src);
    host.allowed.set(allowed);
    await TestBed.inject(ApplicationRef).whenStable();
  };

  it('loads nothing before the access check has passed', async () => {
    await set('https://www.brisvale.com/a', false);
    // The empty frame already exists before the check has passed; only its address is held back.
    expect(frames()).toHaveLength(1);
    expect(frame().hasAttribute('src')).toBe(false);

    await set('https://www.brisvale.com/a', true);
    expect(frame().src).toBe('https://www.brisvale.com/a');
  });

  it('is the full-screen frame with its id and features', async () => {
    await set('https://www.brisvale.com/a');
    expect(frame().id).toBe('iframeDisplay');
    expect(frame().hasAttribute('allowfullscreen')).toBe(true);
    expect(frame().getAttribute('allow')).toBe(
      'accelerometer; encrypted-media; gyroscope; picture-in-picture',
    );
  });

  it("sandboxes frames of other hosts without top-level navigation, and not the app's own", async () => {
    await set('https://www.brisvale.com/a');
    expect(frame().getAttribute('sandbox')).toBe(FRAME_SANDBOX);
    expect(FRAME_SANDBOX.split(' ')).toEqual(expect.arrayContaining(['allow-scripts', 'allow-forms']));
    expect(FRAME_SANDBOX).not.toContain('allow-top-navigation');
    expect(FRAME_SANDBOX).not.toContain('escape-sandbox');

    // An address on the test page's own origin is not foreign, so the fresh frame gets no sandbox
    // attribute.
    await set(`${location.origin}/media/lumenport/harbour.webp`);
    expect(frame().hasAttribute('sandbox')).toBe(false);
  });

  it.each(['javascript:alert(1)', 'data:text/html,<b>x</b>'])('refuses %s with a message', async (src) => {
    await set(src);
    expect(element.querySelector('.frame-refused')?.textContent).toContain('FRAME_ADDRESS_REFUSED');
    // A refusal leaves a hidden frame in place, which must carry no address.
    expect(frames().every((f) => !f.hasAttribute('src'))).toBe(true);
  });

  it('puts a fresh frame in place for every new address, and an empty one when the address goes', async () => {
    await set('https://www.brisvale.com/one');
    const first = frame();
    await set('https://www.brisvale.com/two');
    expect(frames()).toHaveLength(1);
    // Compares the elements themselves: setting a new address on the old frame would fail here.
    expect(frame()).not.toBe(first);
    expect(frame().src).toBe('https://www.brisvale.com/two');

    // An empty address is not a refusal: the loaded frame gives way to a blank one and no message
    // appears.
    await set('');
    expect(frames()).toHaveLength(1);
    expect(frame().hasAttribute('src')).toBe(false);
    expect(element.querySelector('.frame-refused')).toBeNull();
  });

  it('reports the loads of its address', async () => {
    await set('https://www.brisvale.com/a');
    // The load listener is attached only to a frame that has an address, so one has to be set
    // first.
    frame().dispatchEvent(new Event('load'));
    expect(host.loads).toBe(1);
  });
});
