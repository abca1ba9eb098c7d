/*
 * Asks for the launcher plugin anew on each call and passes it a point with the chosen apps.
 * Without a usable plugin, listing gives an empty record, while navigating rejects.
 */
import { DOCUMENT } from '@angular/common';
import { Injectable, inject } from '@angular/core';
import type { LaunchNavigator } from './launch-navigator';
import { optionalGlobal } from '../optional-global';

/**
 * The plugin comes from outside the typed code, so its members are optional and are checked at run
 * time before use.
 */
interface NavigatorHost {
  launchnavigator?: {
    APP?: unknown;
    navigate?: (destination: [number, number], options: object) => Promise<unknown> | void;
  };
}

/** The launcher plugin of the phone app's shell, when it is installed there; the web has none. */
@Injectable({ providedIn: 'root' })
export class WebLaunchNavigator implements LaunchNavigator {
  private readonly document = inject(DOCUMENT);

  async navigate(destination: [number, number], apps: readonly string[]): Promise<void> {
    const plugin = this.plugin();
    if (typeof plugin?.navigate !== 'function') throw new Error('no directions launcher here');
    // The list is copied, so the plugin gets an array of its own and cannot change the caller's.
    await plugin.navigate(destination, { appSelection: { list: [...apps] } });
  }

  listApps(): Readonly<Record<string, string>> {
    const apps = this.plugin()?.APP;
    if (!apps || typeof apps !== 'object') return {};
    // Entries whose value is not a string are dropped: `{ a: 'x', b: 1 }` gives `{ a: 'x' }`.
    return Object.fromEntries(
      Object.entries(apps as Record<string, unknown>).filter(
        (entry): entry is [string, string] => typeof entry[1] === 'string',
      ),
    );
  }

  private plugin(): NavigatorHost['launchnavigator'] {
    return optionalGlobal<NonNullable<NavigatorHost['launchnavigator']>>(
      this.document.defaultView,
      'launchnavigator',
    );
  }
}
