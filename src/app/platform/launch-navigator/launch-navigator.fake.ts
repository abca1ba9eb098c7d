import { Injectable } from '@angular/core';
import type { LaunchNavigator } from './launch-navigator';

/** Tests set `apps` to what the phone app's launcher would list. */
@Injectable()
export class FakeLaunchNavigator implements LaunchNavigator {
  apps: Record<string, string> = {};
  readonly navigations: { destination: [number, number]; apps: readonly string[] }[] = [];

  listApps(): Readonly<Record<string, string>> {
    return this.apps;
  }

  async navigate(destination: [number, number], apps: readonly string[]): Promise<void> {
    this.navigations.push({ destination, apps });
  }
}
