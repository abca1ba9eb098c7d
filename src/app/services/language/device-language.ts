import { Injectable } from '@angular/core';
import { CapacitorDeviceLanguage } from './capacitor-device-language';

/** The device's language tag: the system's in the phone app, the browser's preferred one on the web. */
@Injectable({ providedIn: 'root', useClass: CapacitorDeviceLanguage })
export abstract class DeviceLanguage {
  abstract languageTag(): Promise<string>;
}
