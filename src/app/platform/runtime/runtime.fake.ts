import { Injectable } from '@angular/core';
import type { PlatformName, Runtime } from './runtime';

/** A runtime whose platform a test chooses; `platform` other than 'web' means the phone app. */
@Injectable()
export class FakeRuntime implements Runtime {
  platform: PlatformName = 'web';

  isNativePlatform(): boolean {
    return this.platform !== 'web';
  }

  getPlatform(): PlatformName {
    return this.platform;
  }

  ready(): Promise<void> {
    return Promise.resolve();
  }

  convertFileSrc(path: string): string {
    return this.isNativePlatform() ? `capacitor://localhost/_capacitor_file_${path}` : path;
  }
}
