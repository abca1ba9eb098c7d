import { DOCUMENT } from '@angular/common';
import { Injectable, inject } from '@angular/core';
import type { LaunchNavigator } from './launch-navigator';

interface NavigatorHost {
  launchnavigator?: { APP?: unknown };
}

/** The launcher plugin of the phone app's shell, when it is installed there; the web has none. */
@Injectable({ providedIn: 'root' })
export class WebLaunchNavigator implements LaunchNavigator {
  private readonly document = inject(DOCUMENT);

  listApps(): Readonly<Record<string, string>> {
    const apps = (this.document.defaultView as (Window & NavigatorHost) | null)?.launchnavigator?.APP;
    if (!apps || typeof apps !== 'object') return {};
    return Object.fromEntries(
      Object.entries(apps as Record<string, unknown>).filter(
        (entry): entry is [string, string] => typeof entry[1] === 'string',
      ),
    );
  }
}
