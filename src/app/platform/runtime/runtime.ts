import { Injectable } from '@angular/core';
import { WebRuntime } from './web-runtime';

export type PlatformName = 'ios' | 'android' | 'web';

/** The hybrid runtime: whether the app runs as the phone app, and on which platform. */
@Injectable({ providedIn: 'root', useClass: WebRuntime })
export abstract class Runtime {
  abstract isNativePlatform(): boolean;
  abstract getPlatform(): PlatformName;
  /** Settles once the runtime and the document are ready for plugin calls. */
  abstract ready(): Promise<void>;
  /** A device file path as an address the web view may load. */
  abstract convertFileSrc(path: string): string;
}
