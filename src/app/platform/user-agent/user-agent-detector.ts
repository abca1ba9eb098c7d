import { Injectable } from '@angular/core';
import { WebUserAgentDetector } from './web-user-agent-detector';

/** What the browser's user-agent text says about the device. */
export interface DeviceInfo {
  userAgent: string;
  os: string;
  osVersion: string;
  browser: string;
  browserVersion: string;
  /** The device model, e.g. "iPhone"; empty on desktops. */
  device: string;
  vendor: string;
  /** "mobile", "tablet", … ; empty on desktops. */
  deviceType: string;
}

/** Reads the operating system and browser from the user-agent text. */
@Injectable({ providedIn: 'root', useClass: WebUserAgentDetector })
export abstract class UserAgentDetector {
  /** Loads the parser; until it has settled, the device reads as unknown (empty names). */
  abstract load(): Promise<void>;
  abstract userAgent(): string;
  /** "iOS", "Android", "Windows", "Mac OS", … */
  abstract osName(): string;
  /** "Safari", "Chrome", "Firefox", "Edge", … */
  abstract browserName(): string;
  abstract deviceInfo(): DeviceInfo;
}
