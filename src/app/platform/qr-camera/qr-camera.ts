import { Injectable } from '@angular/core';
import { WebQrCamera } from './web-qr-camera';

/** What the reader reports while it runs. */
export interface QrCameraHandlers {
  /** A QR code in view; reported again while it stays in view. */
  read(text: string): void;
  /** Whether the camera has a torch, once the camera has started. */
  torch?(available: boolean): void;
}

/**
 * How a start ended: reading; the user refused the camera; the device has no camera or no way to reach it;
 * the camera failed otherwise (busy, for one).
 */
export type QrCameraStart = 'started' | 'refused' | 'unavailable' | 'failed';

/** The web camera reading QR codes into a video element. */
@Injectable({ providedIn: 'root', useClass: WebQrCamera })
export abstract class QrCamera {
  /** The camera the reader has chosen, once it runs; null before and after. */
  abstract readonly camera: string | null;
  /** Opens the back camera (the torch asked for), shows it in `video` and reads until `stop`. */
  abstract start(video: HTMLVideoElement, handlers: QrCameraHandlers): Promise<QrCameraStart>;
  /** Stops reading and every track of the camera stream, so the device's camera is free again. */
  abstract stop(): Promise<void>;
}
