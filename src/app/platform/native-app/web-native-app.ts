/*
 * Passes the app's events and controls on to Capacitor when the runtime says it is native;
 * otherwise each method gives a neutral answer without touching a plugin. Capacitor hands over
 * listener handles through promises while callers get a plain remover at once, and `removerOf`
 * bridges the two.
 */
import { Injectable, inject } from '@angular/core';
import { App } from '@capacitor/app';
import { PluginListenerHandle, registerPlugin } from '@capacitor/core';
import { Runtime } from '../runtime/runtime';
import type { NativeApp, NativeSettingsKind, NativeSettingsResult, RemoveListener } from './native-app';

/** Native half shipped with the phone app's shell; absent elsewhere, so every call may reject. */
interface NativeSettingsPlugin {
  open(options: { option: NativeSettingsKind }): Promise<{ status?: boolean }>;
}

const NativeSettings = registerPlugin<NativeSettingsPlugin>('NativeSettings');

/**
 * Shared remover for when nothing was registered, so callers can call what they get without a
 * check.
 */
const NOTHING: RemoveListener = () => undefined;

@Injectable({ providedIn: 'root' })
export class WebNativeApp implements NativeApp {
  private readonly runtime = inject(Runtime);

  onAppUrlOpen(listener: (url: string) => void): RemoveListener {
    if (!this.runtime.isNativePlatform()) return NOTHING;
    return removerOf(App.addListener('appUrlOpen', (event) => listener(event.url)));
  }

  onBackButton(listener: () => void): RemoveListener {
    if (!this.runtime.isNativePlatform()) return NOTHING;
    return removerOf(App.addListener('backButton', () => listener()));
  }

  async getVersion(): Promise<string | null> {
    if (!this.runtime.isNativePlatform()) return null;
    return (await App.getInfo()).version;
  }

  async exitApp(): Promise<void> {
    if (this.runtime.isNativePlatform()) await App.exitApp();
  }

  async openSettings(kind: NativeSettingsKind): Promise<NativeSettingsResult> {
    if (!this.runtime.isNativePlatform()) return { opened: false };
    try {
      const reply = await NativeSettings.open({ option: kind });
      // Only an explicit false counts as not opened: a reply of { status: true }, {} or undefined
      // gives opened: true.
      return { opened: reply?.status !== false };
    } catch (error) {
      console.warn('native settings unavailable', error);
      return { opened: false };
    }
  }
}

function removerOf(handle: Promise<PluginListenerHandle>): RemoveListener {
  // Removal waits for the registration, so a remover called early still takes the listener off
  // once the handle arrives. Failures are swallowed, since the caller gets no promise to catch
  // them on.
  return () => void handle.then((h) => h.remove()).catch(() => undefined);
}
