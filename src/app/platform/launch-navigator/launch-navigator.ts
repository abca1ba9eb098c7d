import { Injectable } from '@angular/core';
import { WebLaunchNavigator } from './web-launch-navigator';

/** The phone app's directions launcher: the map apps it can hand a point to, keyed by its own names. */
@Injectable({ providedIn: 'root', useClass: WebLaunchNavigator })
export abstract class LaunchNavigator {
  /** Its app identifiers in its own order; empty where there is no launcher (the web). */
  abstract listApps(): Readonly<Record<string, string>>;
  /** Hands the point [lat, lng] to the launcher, which offers those apps; rejects where there is none. */
  abstract navigate(destination: [number, number], apps: readonly string[]): Promise<void>;
}
