/*
 * Stands in for the device in tests: gives a settable tag, or rejects once a failure is set.
 */
import { Injectable } from '@angular/core';
import { DeviceLanguage } from './device-language';

@Injectable()
export class FakeDeviceLanguage implements DeviceLanguage {
  tag = 'zh-HK';
  failure: Error | null = null;

  async languageTag(): Promise<string> {
    if (this.failure) throw this.failure;
    return this.tag;
  }
}
