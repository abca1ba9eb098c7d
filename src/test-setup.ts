import '@angular/compiler';

// The test DOM has no idle callbacks, so the UI kit falls back to a timer whose callback reads `window`; when that
// timer outlives a test file's environment, the read throws after teardown. Idle work is skipped once it is gone.
if (typeof window !== 'undefined' && !('requestIdleCallback' in window)) {
  const idle = (callback: IdleRequestCallback): number =>
    setTimeout(() => {
      if (typeof window !== 'undefined') callback({ didTimeout: false, timeRemaining: () => 0 });
    }, 1) as unknown as number;
  Object.assign(window, { requestIdleCallback: idle, cancelIdleCallback: (id: number) => clearTimeout(id) });
}
