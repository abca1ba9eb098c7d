/*
 * An in-memory window for tests. Opened and assigned addresses are recorded without any check and
 * always reported as accepted, while reloads and history steps are only counted. Tests set `url`
 * and `standalone` to choose what is read back.
 */
import { Injectable } from '@angular/core';
import type { BrowserWindow } from './browser-window';

/** Records what the services asked of the window. */
@Injectable()
export class FakeBrowserWindow implements BrowserWindow {
  url = 'http://localhost/';
  standalone = false;
  opened: { url: string; target: string }[] = [];
  assigned: string[] = [];
  reloads = 0;
  backs = 0;
  forwards = 0;

  open(url: string, target = '_blank'): boolean {
    // The default is applied first, so a call without a target is recorded as `_blank`.
    this.opened.push({ url, target });
    return true;
  }

  assign(url: string): boolean {
    this.assigned.push(url);
    return true;
  }

  reload(): void {
    this.reloads++;
  }

  back(): void {
    this.backs++;
  }

  forward(): void {
    this.forwards++;
  }

  currentUrl(): string {
    return this.url;
  }

  isStandalone(): boolean {
    return this.standalone;
  }
}
