import { Injectable } from '@angular/core';
import { UAParser } from 'ua-parser-js';
import type { DeviceInfo, UserAgentDetector } from './user-agent-detector';

/**
 * The parser tells mobile builds and web views apart ("Mobile Safari",
 * "Chrome WebView"); the app only cares about the browser family.
 */
export function browserFamily(name: string): string {
  return name.replace(/^Mobile /, '').replace(/ WebView$/, '');
}

@Injectable({ providedIn: 'root' })
export class WebUserAgentDetector implements UserAgentDetector {
  userAgent(): string {
    return typeof navigator === 'undefined' ? '' : navigator.userAgent;
  }

  osName(): string {
    return this.parse().os.name ?? '';
  }

  browserName(): string {
    return browserFamily(this.parse().browser.name ?? '');
  }

  deviceInfo(): DeviceInfo {
    const { ua, os, browser, device } = this.parse();
    return {
      userAgent: ua,
      os: os.name ?? '',
      osVersion: os.version ?? '',
      browser: browserFamily(browser.name ?? ''),
      browserVersion: browser.version ?? '',
      device: device.model ?? '',
      vendor: device.vendor ?? '',
      deviceType: device.type ?? '',
    };
  }

  private parse() {
    return new UAParser(this.userAgent()).getResult();
  }
}
