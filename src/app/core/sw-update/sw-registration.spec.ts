import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { SW_REGISTER_CAP_MS, afterFirstPage } from './sw-registration';

@Component({ template: '' })
class BlankPage {}

function setUp() {
  TestBed.configureTestingModule({
    providers: [
      provideRouter([
        { path: 'zh/tabs/wbp/1', component: BlankPage },
        { path: '', component: BlankPage },
      ]),
    ],
  });
  let ready = false;
  TestBed.runInInjectionContext(() => afterFirstPage()).subscribe(() => (ready = true));
  return { router: TestBed.inject(Router), ready: () => ready };
}

describe('service worker registration', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('waits past the bare root for the first page the start opens', async () => {
    const h = setUp();
    await h.router.navigateByUrl('/');
    await vi.advanceTimersByTimeAsync(1000);
    expect(h.ready()).toBe(false);
    await h.router.navigateByUrl('/zh/tabs/wbp/1');
    await vi.advanceTimersByTimeAsync(0);
    expect(h.ready()).toBe(true);
  });

  it('registers after 30 s when no page opens', async () => {
    const h = setUp();
    await vi.advanceTimersByTimeAsync(SW_REGISTER_CAP_MS - 1);
    expect(h.ready()).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(h.ready()).toBe(true);
  });
});
