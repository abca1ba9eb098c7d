import { Injectable, signal } from '@angular/core';

/** Whether the header's top widget is open, and whether the page that opened it allows sharing. */
@Injectable({ providedIn: 'root' })
export class TopWidgetService {
  private readonly shown = signal(false);
  private readonly sharing = signal(false);

  readonly show = this.shown.asReadonly();
  readonly canShare = this.sharing.asReadonly();

  /** Pages pass the `enableShare` of their `pageParams`; nothing passed means no sharing. */
  showTopWidget(canShare?: boolean | null): void {
    this.sharing.set(canShare === true);
    this.shown.set(true);
  }

  hideTopWidget(): void {
    this.shown.set(false);
  }
}
