import { Injectable, inject } from '@angular/core';
import { BrowserWindow } from '../../platform/browser-window/browser-window';
import { Runtime } from '../../platform/runtime/runtime';
import { DeviceInfo, UserAgentDetector } from '../../platform/user-agent/user-agent-detector';

/** What the app runs on; every test is worked out afresh when read. */
@Injectable({ providedIn: 'root' })
export class DeviceService {
  private readonly runtime = inject(Runtime);
  private readonly detector = inject(UserAgentDetector);
  private readonly browser = inject(BrowserWindow);

  /** The phone app. */
  get isNativePlatform(): boolean {
    return this.runtime.isNativePlatform();
  }

  get isWebPlatform(): boolean {
    return !this.runtime.isNativePlatform();
  }

  /** A web app started from an iPhone's home screen. */
  get isPWA(): boolean {
    return this.browser.isStandalone();
  }

  /** Also true in iPhone Safari on the web. */
  get isIOS(): boolean {
    return this.detector.osName() === 'iOS';
  }

  get isAndroid(): boolean {
    return this.detector.osName() === 'Android';
  }

  get isSafari(): boolean {
    return this.detector.browserName() === 'Safari';
  }

  get isChrome(): boolean {
    return this.detector.browserName() === 'Chrome';
  }

  get isChromeIos(): boolean {
    return this.detector.userAgent().includes('CriOS');
  }

  get isEdgeIos(): boolean {
    return this.detector.userAgent().includes('EdgiOS');
  }

  get isFirefox(): boolean {
    return this.detector.browserName() === 'Firefox';
  }

  /** The phone app on iOS only. */
  get isIosPlatform(): boolean {
    return this.runtime.getPlatform() === 'ios';
  }

  get isAndroidPlatform(): boolean {
    return this.runtime.getPlatform() === 'android';
  }

  getDeviceInfo(): DeviceInfo {
    return this.detector.deviceInfo();
  }
}
