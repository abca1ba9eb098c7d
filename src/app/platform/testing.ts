/*
 * Gathers the platform fakes in one place, so that a spec can replace the platform layer with one
 * call and import the fake classes from the same path. The provider list ties each abstract token
 * to its fake, and the re-exports give specs the types they cast to when they set answers or read
 * records. The tokens shown with a `providedIn: 'root'` default would otherwise resolve to their
 * web classes, which a listed provider overrides. The list has to be in the test module before the
 * first injection, since TestBed fixes its providers then.
 */
import { Provider } from '@angular/core';
import { AnalyticsTracker } from './analytics-tracker/analytics-tracker';
import { FakeAnalyticsTracker } from './analytics-tracker/analytics-tracker.fake';
import { AppRating } from './app-rating/app-rating';
import { FakeAppRating } from './app-rating/app-rating.fake';
import { AdTagLibrary } from './ad-tags/ad-tag-library';
import { BarcodeScanner } from './barcode-scanner/barcode-scanner';
import { FakeBarcodeScanner } from './barcode-scanner/barcode-scanner.fake';
import { FakeAdTagLibrary } from './ad-tags/ad-tag-library.fake';
import { BrowserWindow } from './browser-window/browser-window';
import { FakeBrowserWindow } from './browser-window/browser-window.fake';
import { ClipboardWriter } from './clipboard/clipboard-writer';
import { FakeClipboardWriter } from './clipboard/clipboard-writer.fake';
import { GeolocationControl } from './geolocation/geolocation';
import { ImageCompressor } from './image-compressor/image-compressor';
import { FakeImageCompressor } from './image-compressor/image-compressor.fake';
import { FakeGeolocationControl } from './geolocation/geolocation.fake';
import { InAppBrowser } from './in-app-browser/in-app-browser';
import { FakeInAppBrowser } from './in-app-browser/in-app-browser.fake';
import { KeyValueStore } from './key-value-store/key-value-store';
import { LaunchNavigator } from './launch-navigator/launch-navigator';
import { FakeLaunchNavigator } from './launch-navigator/launch-navigator.fake';
import { MapEngine } from './map-engine/map-engine';
import { FakeMapEngine } from './map-engine/map-engine.fake';
import { FakeKeyValueStore } from './key-value-store/key-value-store.fake';
import { NativeApp } from './native-app/native-app';
import { FakeNativeApp } from './native-app/native-app.fake';
import { NetworkStatus } from './network/network-status';
import { PushSdk } from './push/push-sdk';
import { QrCamera } from './qr-camera/qr-camera';
import { FakeQrCamera } from './qr-camera/qr-camera.fake';
import { QrImageDecoder } from './qr-image-decoder/qr-image-decoder';
import { FakeQrImageDecoder } from './qr-image-decoder/qr-image-decoder.fake';
import { FakePushSdk } from './push/push-sdk.fake';
import { FakeNetworkStatus } from './network/network-status.fake';
import { Runtime } from './runtime/runtime';
import { FakeRuntime } from './runtime/runtime.fake';
import { ShareSheet } from './share/share-sheet';
import { SocialSdk } from './social-sdk/social-sdk';
import { FakeSocialSdk } from './social-sdk/social-sdk.fake';
import { FakeShareSheet } from './share/share-sheet.fake';
import { SplashScreenControl } from './splash-screen/splash-screen-control';
import { FakeSplashScreenControl } from './splash-screen/splash-screen-control.fake';
import { StatusBarControl } from './status-bar/status-bar-control';
import { FakeStatusBarControl } from './status-bar/status-bar-control.fake';
import { FakeAlertController, FakeLoadingController, FakeToastController } from './ui-overlays.fake';
import { UserAgentDetector } from './user-agent/user-agent-detector';
import { FakeUserAgentDetector } from './user-agent/user-agent-detector.fake';
import { YoutubePlayer } from './youtube-player/youtube-player';
import { FakeYoutubePlayer } from './youtube-player/youtube-player.fake';
import {
  LazyAlertController,
  LazyLoadingController,
  LazyToastController,
} from '../services/overlays/lazy-overlay-controllers';

export { FakeAdTagLibrary } from './ad-tags/ad-tag-library.fake';
export { FakeAnalyticsTracker } from './analytics-tracker/analytics-tracker.fake';
export { FakeAppRating } from './app-rating/app-rating.fake';
export { FakeBarcodeScanner } from './barcode-scanner/barcode-scanner.fake';
export { FakePushSdk } from './push/push-sdk.fake';
export { FakeQrCamera } from './qr-camera/qr-camera.fake';
export { FakeQrImageDecoder } from './qr-image-decoder/qr-image-decoder.fake';
export { FakeBrowserWindow } from './browser-window/browser-window.fake';
export { FakeClipboardWriter } from './clipboard/clipboard-writer.fake';
export { FakeGeolocationControl } from './geolocation/geolocation.fake';
export { FakeImageCompressor } from './image-compressor/image-compressor.fake';
export { FakeInAppBrowser, FakeInAppBrowserRef } from './in-app-browser/in-app-browser.fake';
export { FakeKeyValueStore } from './key-value-store/key-value-store.fake';
export { FakeLaunchNavigator } from './launch-navigator/launch-navigator.fake';
export {
  FakeLocateControl,
  FakeMapEngine,
  FakeMapMarker,
  FakeMapView,
  FakePlaceLayer,
} from './map-engine/map-engine.fake';
export { FakeNativeApp } from './native-app/native-app.fake';
export { FakeNetworkStatus } from './network/network-status.fake';
export { FakeRuntime } from './runtime/runtime.fake';
export { FakeShareSheet } from './share/share-sheet.fake';
export { FakeSocialSdk } from './social-sdk/social-sdk.fake';
export { FakeSplashScreenControl } from './splash-screen/splash-screen-control.fake';
export { FakeStatusBarControl } from './status-bar/status-bar-control.fake';
export * from './ui-overlays.fake';
export { FakeUserAgentDetector } from './user-agent/user-agent-detector.fake';
export { FakeYoutubePlayer } from './youtube-player/youtube-player.fake';

/**
 * Every platform wrapper and the UI kit's overlay controllers replaced by fakes.
 * A spec reaches a fake through its token: `TestBed.inject(Runtime) as FakeRuntime`.
 */
export function providePlatformFakes(): Provider[] {
  // Each injector builds one instance per token, so the code under test and the spec share the
  // same fake and its recorded state, and a new test module starts with fresh ones. Only the token
  // is registered: asking for `Runtime` gives the fake, while `FakeRuntime` itself has no
  // provider. For a token listed twice Angular takes the last entry, so a spec's own replacement
  // belongs after this list. A web class injected directly still gets fakes for its dependencies:
  // `WebStatusBarControl` would receive `FakeRuntime` and, with the platform at its default 'web',
  // skip the plugin. A new wrapper needs its entry here and its fake among the re-exports.
  return [
    { provide: Runtime, useClass: FakeRuntime },
    { provide: StatusBarControl, useClass: FakeStatusBarControl },
    { provide: SplashScreenControl, useClass: FakeSplashScreenControl },
    { provide: NativeApp, useClass: FakeNativeApp },
    { provide: NetworkStatus, useClass: FakeNetworkStatus },
    { provide: BrowserWindow, useClass: FakeBrowserWindow },
    { provide: ShareSheet, useClass: FakeShareSheet },
    { provide: ClipboardWriter, useClass: FakeClipboardWriter },
    { provide: GeolocationControl, useClass: FakeGeolocationControl },
    { provide: InAppBrowser, useClass: FakeInAppBrowser },
    { provide: KeyValueStore, useClass: FakeKeyValueStore },
    { provide: MapEngine, useClass: FakeMapEngine },
    { provide: LaunchNavigator, useClass: FakeLaunchNavigator },
    { provide: UserAgentDetector, useClass: FakeUserAgentDetector },
    { provide: AdTagLibrary, useClass: FakeAdTagLibrary },
    { provide: AppRating, useClass: FakeAppRating },
    { provide: PushSdk, useClass: FakePushSdk },
    { provide: AnalyticsTracker, useClass: FakeAnalyticsTracker },
    { provide: YoutubePlayer, useClass: FakeYoutubePlayer },
    { provide: BarcodeScanner, useClass: FakeBarcodeScanner },
    { provide: QrCamera, useClass: FakeQrCamera },
    { provide: QrImageDecoder, useClass: FakeQrImageDecoder },
    { provide: ImageCompressor, useClass: FakeImageCompressor },
    { provide: SocialSdk, useClass: FakeSocialSdk },
    { provide: LazyLoadingController, useClass: FakeLoadingController },
    { provide: LazyToastController, useClass: FakeToastController },
    { provide: LazyAlertController, useClass: FakeAlertController },
  ];
}
