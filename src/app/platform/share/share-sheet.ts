import { Injectable } from '@angular/core';
import { WebShareSheet } from './web-share-sheet';

export interface ShareContent {
  title?: string;
  text?: string;
  url?: string;
  /** Device file paths; the phone app only. */
  files?: string[];
  dialogTitle?: string;
}

/** The native share sheet in the phone app, the browser's share dialog on the web. */
@Injectable({ providedIn: 'root', useClass: WebShareSheet })
export abstract class ShareSheet {
  abstract canShare(): Promise<boolean>;
  /** Rejects when sharing is unavailable, fails, or the user cancels. */
  abstract share(content: ShareContent): Promise<void>;
}
