/*
 * Passes share requests to the Capacitor plugin, tidying the file list on the way.
 */
import { Injectable } from '@angular/core';
import { Share } from '@capacitor/share';
import type { ShareContent, ShareSheet } from './share-sheet';

@Injectable({ providedIn: 'root' })
export class WebShareSheet implements ShareSheet {
  async canShare(): Promise<boolean> {
    try {
      return (await Share.canShare()).value;
    } catch {
      // A failed check reads as "cannot share", so callers need no catch.
      return false;
    }
  }

  async share(content: ShareContent): Promise<void> {
    // Empty paths are dropped, and a list left empty goes out as undefined: [''] becomes no files
    // at all.
    const files = content.files?.filter((f) => !!f);
    await Share.share({ ...content, files: files?.length ? files : undefined });
  }
}
