import { TestBed } from '@angular/core/testing';
import { provideRouter, Router } from '@angular/router';
import { Component } from '@angular/core';
import { AFTER_CARDS_DELAY_MS, FIRST_CARDS_CAP_MS, FirstCardsService } from './first-cards.service';

@Component({ template: '' })
class BlankPage {}

describe('FirstCardsService', () => {
  let service: FirstCardsService;

  beforeEach(() => {
    vi.useFakeTimers();
    TestBed.configureTestingModule({ providers: [provideRouter([{ path: '**', component: BlankPage }])] });
    service = TestBed.inject(FirstCardsService);
  });

  afterEach(() => vi.useRealTimers());

  it('turns on a moment after the first cards and runs the waiting tasks once; later ones run at once', async () => {
    const early = vi.fn();
    service.afterShown(early);
    service.markShown();
    service.markShown();
    expect(service.shown()).toBe(false);
    expect(early).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(AFTER_CARDS_DELAY_MS + 1);
    expect(service.shown()).toBe(true);
    expect(early).toHaveBeenCalledTimes(1);

    const late = vi.fn();
    service.afterShown(late);
    expect(late).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(AFTER_CARDS_DELAY_MS);
    expect(early).toHaveBeenCalledTimes(1);
  });

  it('runs every waiting task when one of them fails', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const after = vi.fn();
    service.afterShown(() => {
      throw new Error('prefetch failed');
    });
    service.afterShown(after);
    service.markShown();
    await vi.advanceTimersByTimeAsync(AFTER_CARDS_DELAY_MS + 1);
    expect(after).toHaveBeenCalledTimes(1);
    expect(error).toHaveBeenCalledTimes(1);
    error.mockRestore();
  });

  it('runs each waiting task in a turn of its own, so they make no one long task', async () => {
    const order: string[] = [];
    service.afterShown(() => {
      order.push('first');
      queueMicrotask(() => order.push('first, settled'));
    });
    service.afterShown(() => order.push('second'));
    service.markShown();
    await vi.advanceTimersByTimeAsync(AFTER_CARDS_DELAY_MS + 1);
    expect(order).toEqual(['first', 'first, settled', 'second']);
  });

  it('counts a first page without cards as past them after the cap, timed from that page', async () => {
    service.watch();
    await vi.advanceTimersByTimeAsync(FIRST_CARDS_CAP_MS);
    expect(service.shown()).toBe(false);
    await TestBed.inject(Router).navigateByUrl('/zh/tabs/ldp/1');
    await vi.advanceTimersByTimeAsync(FIRST_CARDS_CAP_MS + AFTER_CARDS_DELAY_MS - 1);
    expect(service.shown()).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(service.shown()).toBe(true);
  });
});
