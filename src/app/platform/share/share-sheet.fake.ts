import { Injectable } from '@angular/core';
import type { ShareContent, ShareSheet } from './share-sheet';

/** Set `failWith` to make the next shares reject, as a cancelled dialog does. */
@Injectable()
export class FakeShareSheet implements ShareSheet {
  available = true;
  failWith: Error | null = null;
  shared: ShareContent[] = [];

  async canShare(): Promise<boolean> {
    return this.available;
  }

  async share(content: ShareContent): Promise<void> {
    if (this.failWith) throw this.failWith;
    this.shared.push(content);
  }
}
