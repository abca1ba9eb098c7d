import { Injectable } from '@angular/core';
import type { AdSlotDefinition, AdTagLibrary } from './ad-tag-library';

/** Records what was asked of the library; loads nothing. */
@Injectable()
export class FakeAdTagLibrary implements AdTagLibrary {
  loaded = false;
  refreshes = 0;
  displayed: AdSlotDefinition[][] = [];
  destroyed: string[][] = [];
  /** Set to make `displaySlots` throw, as a library that fails would. */
  failure: Error | null = null;

  isLoaded(): boolean {
    return this.loaded;
  }

  refreshAllSlots(): void {
    if (this.loaded) this.refreshes++;
  }

  displaySlots(slots: AdSlotDefinition[]): void {
    if (this.failure) throw this.failure;
    this.displayed.push(slots);
  }

  destroySlots(elementIds: string[]): void {
    this.destroyed.push(elementIds);
  }
}
