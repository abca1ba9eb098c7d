/*
 * Stands in for the phone app in tests, with no device behind it. Listeners are kept in sets and
 * called synchronously when a test raises an event, while the calls that would act on the device
 * only leave a trace in public fields.
 */
import { Injectable } from '@angular/core';
import type { NativeApp, NativeSettingsKind, NativeSettingsResult, RemoveListener } from './native-app';

/** Tests raise the events with `openUrl` and `pressBack`. */
@Injectable()
export class FakeNativeApp implements NativeApp {
  version: string | null = null;
  exited = 0;
  openedSettings: NativeSettingsKind[] = [];
  private readonly urlListeners = new Set<(url: string) => void>();
  private readonly backListeners = new Set<() => void>();

  onAppUrlOpen(listener: (url: string) => void): RemoveListener {
    // A set holds a function once, so adding the same listener twice gives one call per event, and
    // either remover ends it.
    this.urlListeners.add(listener);
    return () => this.urlListeners.delete(listener);
  }

  onBackButton(listener: () => void): RemoveListener {
    this.backListeners.add(listener);
    return () => this.backListeners.delete(listener);
  }

  openUrl(url: string): void {
    this.urlListeners.forEach((l) => l(url));
  }

  pressBack(): void {
    this.backListeners.forEach((l) => l());
  }

  async getVersion(): Promise<string | null> {
    return this.version;
  }

  async exitApp(): Promise<void> {
    this.exited++;
  }

  async openSettings(kind: NativeSettingsKind): Promise<NativeSettingsResult> {
    this.openedSettings.push(kind);
    return { opened: true };
  }
}
