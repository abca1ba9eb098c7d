import { Injectable } from '@angular/core';
import type { LaunchNavigator } from './launch-navigator';

/** Tests set `apps` to what the phone app's launcher would list. */
@Injectable()
export class FakeLaunchNavigator implements LaunchNavigator {
  apps: Record<string, string> = {};

  listApps(): Readonly<Record<string, string>> {
    return this.apps;
  }
}
