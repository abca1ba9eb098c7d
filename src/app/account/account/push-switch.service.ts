import { Injectable, inject, signal } from '@angular/core';
import { NativeApp } from '../../platform/native-app/native-app';
import { PushAuthorizationStatus, PushSdk } from '../../platform/push/push-sdk';
import { Runtime } from '../../platform/runtime/runtime';

/**
 * The push row's switch shows the system's real permission. Only the phone app can tell it and change it
 * (the system prompt while never asked, the app's settings screen afterwards); on the web the page can
 * neither read the push vendor's state here nor take a browser permission back, so the switch is hidden.
 */
@Injectable({ providedIn: 'root' })
export class PushSwitchService {
  private readonly runtime = inject(Runtime);
  private readonly push = inject(PushSdk);
  private readonly nativeApp = inject(NativeApp);

  readonly available = signal(false);
  readonly granted = signal(false);
  private status: PushAuthorizationStatus = 'UNKNOWN';

  async refresh(): Promise<void> {
    if (!this.runtime.isNativePlatform()) {
      this.available.set(false);
      return;
    }
    try {
      this.status = await this.push.authorizationStatus();
    } catch {
      this.status = 'UNKNOWN';
    }
    this.available.set(this.status !== 'UNKNOWN');
    this.granted.set(this.status === 'GRANTED');
  }

  /** The user turned the switch: ask the system, or open the settings where the answer is kept. */
  async change(): Promise<void> {
    try {
      if (this.status === 'NOT_REQUESTED') await this.push.promptForPermission();
      else await this.nativeApp.openSettings('application');
    } catch (error) {
      console.error('push permission not changed', error);
    }
    await this.refresh();
  }
}
