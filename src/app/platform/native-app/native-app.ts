import { Injectable } from '@angular/core';
import { WebNativeApp } from './web-native-app';

/** Which screen of the device's settings to open. */
export type NativeSettingsKind = 'location' | 'application';

export interface NativeSettingsResult {
  opened: boolean;
}

/** Removes a listener added through this layer. */
export type RemoveListener = () => void;

/** The phone app's own events and controls; outside the phone app nothing fires and nothing opens. */
@Injectable({ providedIn: 'root', useClass: WebNativeApp })
export abstract class NativeApp {
  /** The system opened the app through one of its addresses. */
  abstract onAppUrlOpen(listener: (url: string) => void): RemoveListener;
  abstract onBackButton(listener: () => void): RemoveListener;
  /** The installed app's version text; null outside the phone app. */
  abstract getVersion(): Promise<string | null>;
  abstract exitApp(): Promise<void>;
  /** Opens a screen of the device's settings; never rejects. */
  abstract openSettings(kind: NativeSettingsKind): Promise<NativeSettingsResult>;
}
