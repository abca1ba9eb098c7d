/*
 * Exercises the retry row through the DOM: absent at first, drawn once `failed` is set, and
 * emitting `retry` once for one tap.
 */
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { NextPageRetryComponent } from './next-page-retry.component';

describe('NextPageRetryComponent', () => {
  it('shows the row only for a failed page, and a tap asks again', async () => {
    TestBed.configureTestingModule({ providers: [provideTranslateService()] });
    const fixture = TestBed.createComponent(NextPageRetryComponent);
    const el = fixture.nativeElement as HTMLElement;
    await fixture.whenStable();
    expect(el.querySelector('.next-page-failed')).toBeNull();

    const retries = vi.fn();
    fixture.componentInstance.retry.subscribe(retries);
    fixture.componentRef.setInput('failed', true);
    await fixture.whenStable();
    // No translations are loaded, so the pipe gives back the key itself and the test can compare
    // against it.
    expect(el.querySelector('.next-page-failed-text')?.textContent).toBe('NEXT_PAGE_NOT_LOADED');
    (el.querySelector('.next-page-retry') as HTMLElement).click();
    expect(retries).toHaveBeenCalledTimes(1);
  });
});
