import { TestBed } from '@angular/core/testing';
import { SwUpdate, VersionEvent } from '@angular/service-worker';
import { Subject } from 'rxjs';
import { BrowserWindow } from '../../platform/browser-window/browser-window';
import { FakeBrowserWindow, providePlatformFakes } from '../../platform/testing';
import { provideAppStore } from '../store';
import { ServiceWorkerUpdateService } from './sw-update.service';

function setUp(check: () => Promise<boolean>) {
  // A plain Subject does not replay, so an event must be sent after initServiceWorker for the
  // service to receive it.
  const versionUpdates = new Subject<VersionEvent>();
  const sw = { versionUpdates, checkForUpdate: vi.fn(check), activateUpdate: vi.fn(async () => true) };
  TestBed.configureTestingModule({
    providers: [providePlatformFakes(), provideAppStore(), { provide: SwUpdate, useValue: sw }],
  });
  return {
    service: TestBed.inject(ServiceWorkerUpdateService),
    sw,
    versionUpdates,
    browser: TestBed.inject(BrowserWindow) as FakeBrowserWindow,
  };
}

describe('ServiceWorkerUpdateService', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('looks for an update at once and then every 60 s', async () => {
    const h = setUp(async () => false);
    await h.service.initServiceWorker();
    expect(h.sw.checkForUpdate).toHaveBeenCalledTimes(1);
    // One millisecond short of the period, so the next step of 1 ms lands exactly on 60000 and
    // brings the second check.
    await vi.advanceTimersByTimeAsync(59999);
    expect(h.sw.checkForUpdate).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(h.sw.checkForUpdate).toHaveBeenCalledTimes(2);
  });

  it('without an active worker the first check fails and no periodic check is set up', async () => {
    const h = setUp(async () => Promise.reject(new Error('Service workers are disabled')));
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    await h.service.initServiceWorker();
    // Three full periods pass; a periodic check would have raised the count to 4.
    await vi.advanceTimersByTimeAsync(180000);
    expect(h.sw.checkForUpdate).toHaveBeenCalledTimes(1);
  });

  it('a ready version is activated with the caches emptied, then the page reloads', async () => {
    const h = setUp(async () => true);
    const deleted: string[] = [];
    // Stands in for the browser's cache storage. push returns the new length, so delete records
    // the name and resolves to true, as for a cache that existed.
    const caches = { keys: async () => ['a', 'b'], delete: async (n: string) => deleted.push(n) > 0 };
    vi.stubGlobal('caches', caches);
    const reload = vi.spyOn(h.browser, 'reload');
    await h.service.initServiceWorker();
    h.versionUpdates.next({ type: 'VERSION_READY' } as VersionEvent);
    // Advancing by 0 ms moves no clock time but lets the pending promise steps of activation and
    // cache removal run before the assertions.
    await vi.advanceTimersByTimeAsync(0);
    expect(h.sw.activateUpdate).toHaveBeenCalled();
    expect(deleted).toEqual(['a', 'b']);
    expect(reload).toHaveBeenCalledTimes(1);
    vi.unstubAllGlobals();
  });
});
