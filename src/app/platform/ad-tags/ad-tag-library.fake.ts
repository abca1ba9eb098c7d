import { Injectable } from '@angular/core';
import type { AdTagLibrary } from './ad-tag-library';

@Injectable()
export class FakeAdTagLibrary implements AdTagLibrary {
  loaded = false;
  refreshes = 0;

  isLoaded(): boolean {
    return this.loaded;
  }

  refreshAllSlots(): void {
    if (this.loaded) this.refreshes++;
  }
}
