import { signal } from '@angular/core';
import { stopsPaging } from '../scroll-end';

/**
 * The paging of one list: a next page under way, a failed one (the list shows a retry row and the next
 * scroll end or a tap asks again) and the stop after "Too Many Requests", which lasts for the page's life.
 */
export class NextPageState {
  readonly loading = signal(false);
  readonly failed = signal(false);
  readonly stopped = signal(false);

  /** `stopsWhenTooMany` false: a list whose "Too Many Requests" is asked again like any other failure. */
  constructor(private readonly stopsWhenTooMany = true) {}

  /** A next page may be asked for: none is under way and paging was not stopped. */
  open(): boolean {
    return !this.loading() && !this.stopped();
  }

  /**
   * Runs one request for the next page; resolves true when it went through. The request applies its own
   * reply; a failure is caught here.
   */
  async load(request: () => Promise<unknown>): Promise<boolean> {
    if (!this.open()) return false;
    this.loading.set(true);
    this.failed.set(false);
    try {
      await request();
      return true;
    } catch (error) {
      console.warn('next page not loaded', error);
      if (this.stopsWhenTooMany && stopsPaging(error)) this.stopped.set(true);
      else this.failed.set(true);
      return false;
    } finally {
      this.loading.set(false);
    }
  }

  /** A new list (a new search, a reload) pages from its start again. */
  reset(): void {
    this.loading.set(false);
    this.failed.set(false);
    this.stopped.set(false);
  }
}
