import { Injectable } from '@angular/core';

/** The page's one-shot timers, shared by its parts so that leaving the page for good stops them all. */
@Injectable()
export class PageTimers {
  private readonly pending = new Set<ReturnType<typeof setTimeout>>();

  later(action: () => void, ms: number): void {
    const timer = setTimeout(() => {
      this.pending.delete(timer);
      action();
    }, ms);
    this.pending.add(timer);
  }

  clear(): void {
    for (const timer of this.pending) clearTimeout(timer);
    this.pending.clear();
  }
}
