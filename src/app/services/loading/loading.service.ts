import { Injectable, inject } from '@angular/core';
import { AppStore, STORE_ACTION } from '../../core/store';
import { LoadingOverlay, OverlaySlot } from './overlay-slot';
import { LazyLoadingController } from '../overlays/lazy-overlay-controllers';

/** No overlay stays longer than this, whoever forgets to close it. */
export const LOADING_CAP_MS = 8000;

/** The loading overlay of long calls and the start-up veil, at most one of each. */
@Injectable({ providedIn: 'root' })
export class LoadingService {
  private readonly controller = inject(LazyLoadingController);
  private readonly store = inject(AppStore);

  private readonly page = new OverlaySlot((message) => this.create(message), true);
  /** Kept until `hideRootLoading`, so `rootLoading` is always set back. */
  private readonly veil = new OverlaySlot((message) => this.create(message), false);

  /** Shows the page overlay unless one is held (calls in the same turn share one overlay). */
  async showLoading(message = ''): Promise<void> {
    if (this.page.isHeld) return;
    await this.page.fill(message);
  }

  /** Closes the page overlay, leaving the veil alone. */
  async hideLoading(): Promise<void> {
    await this.page.empty();
  }

  async showRootLoading(): Promise<void> {
    if (this.veil.isHeld) return;
    this.setRootLoading(true);
    const shown = await this.veil.fill('');
    if (!shown && !this.veil.isHeld) this.setRootLoading(false);
  }

  async hideRootLoading(): Promise<void> {
    if (!this.veil.isHeld) return;
    const closing = this.veil.empty();
    this.setRootLoading(false);
    await closing;
  }

  private create(message: string): Promise<LoadingOverlay> {
    return this.controller.create({ message, duration: LOADING_CAP_MS });
  }

  private setRootLoading(value: boolean): void {
    this.store.dispatch({ type: STORE_ACTION.ROOT_LOADING, payload: value });
  }
}
