/*
 * Checks when the web library's script is added, what set-up is queued for it, and what the phone
 * app's calls answer without plugins. The real document and window are used, and the tests raise
 * the script's load and error events themselves, so the outcome does not depend on the network.
 */
import { TestBed } from '@angular/core/testing';
import { environment } from '../../../environments/environment';
import { ENVIRONMENT } from '../../core/environment.token';
import { PUSH_WEB_LIBRARY_URL, WebPushSdk } from './web-push-sdk';

function setup(appId: string, iframe = false) {
  TestBed.configureTestingModule({
    providers: [
      { provide: ENVIRONMENT, useValue: { ...environment, iframe, notification: { appId, senderId: '' } } },
    ],
  });
  return TestBed.inject(WebPushSdk);
}

/**
 * Matches on the full address, so other scripts in the document are not counted.
 */
const libraryScripts = () =>
  [...document.querySelectorAll('script')].filter((s) => s.src === PUSH_WEB_LIBRARY_URL);

describe('WebPushSdk', () => {
  afterEach(() => {
    // The document and window outlive each test; a script or queue left behind would be found by
    // the next one.
    libraryScripts().forEach((s) => s.remove());
    delete (window as { OneSignal?: unknown }).OneSignal;
  });

  it.each([
    ['without a push app id', '', false],
    ['in preview mode', 'app-1', true],
  ])('loads nothing %s', async (_name, appId, iframe) => {
    const sdk = setup(appId, iframe);
    expect(await sdk.loadWebLibrary()).toBe(false);
    await sdk.initWeb({ appId, scope: '/assets/js/push/', notifyButton: true });
    expect(libraryScripts()).toHaveLength(0);
  });

  it('loads the fixed library once and queues its set-up with the worker folder', async () => {
    const sdk = setup('app-1');
    const loaded = sdk.loadWebLibrary();
    // Comes while the first load is still pending, so it must share that promise instead of adding
    // a second script.
    void sdk.loadWebLibrary();
    expect(libraryScripts()).toHaveLength(1);
    libraryScripts()[0].dispatchEvent(new Event('load'));
    expect(await loaded).toBe(true);

    await sdk.initWeb({ appId: 'app-1', scope: '/assets/js/push/', notifyButton: true });
    const queue = (window as unknown as { OneSignal: Array<() => void> }).OneSignal;
    expect(queue).toHaveLength(1);
    const init = vi.fn();
    // Plays the library taking over the global by giving the queue an `init`. The queued task
    // looks the global up when it runs, so it finds this one.
    (window as unknown as { OneSignal: { init: typeof init } }).OneSignal = Object.assign(queue, { init });
    queue[0]();
    // The worker paths lose their leading slash, while `path` and the scope keep it.
    expect(init).toHaveBeenCalledWith({
      appId: 'app-1',
      path: '/assets/js/push/',
      serviceWorkerPath: 'assets/js/push/OneSignalSDKWorker.js',
      serviceWorkerUpdaterPath: 'assets/js/push/OneSignalSDKUpdaterWorker.js',
      serviceWorkerParam: { scope: '/assets/js/push/' },
      notifyButton: { enable: true },
    });
  });

  it('gives up quietly when the library cannot load', async () => {
    const sdk = setup('app-1');
    const loaded = sdk.loadWebLibrary();
    libraryScripts()[0].dispatchEvent(new Event('error'));
    expect(await loaded).toBe(false);
  });

  it('does nothing of the phone app without its plugins', async () => {
    const sdk = setup('app-1');
    expect(await sdk.firstSubscriptionState()).toBeNull();
    // Without diagnostics the answer is a refusal, not 'UNKNOWN'.
    expect(await sdk.authorizationStatus()).toBe('DENIED_ALWAYS');
    await expect(sdk.promptForPermission()).resolves.toBeUndefined();
  });
});
