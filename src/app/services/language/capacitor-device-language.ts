/*
 * Reads the language tag from Capacitor's Device plugin and hands it on unchanged; a plugin
 * failure rejects the promise.
 */
import { Injectable } from '@angular/core';
import { Device } from '@capacitor/device';
import type { DeviceLanguage } from './device-language';

@Injectable({ providedIn: 'root' })
export class CapacitorDeviceLanguage implements DeviceLanguage {
  async languageTag(): Promise<string> {
    return (await Device.getLanguageTag()).value;
  }
}
