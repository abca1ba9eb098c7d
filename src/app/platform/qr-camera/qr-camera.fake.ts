/*
 * Plays a camera in tests without video or permission: a start ends as the test chose, and codes
 * reach the handlers only between a successful start and the next stop.
 */
import { Injectable } from '@angular/core';
import type { QrCamera, QrCameraHandlers, QrCameraStart } from './qr-camera';

/** Starts with `nextStart`; `read(text)` plays a code in view; counts starts and stops. */
@Injectable()
export class FakeQrCamera implements QrCamera {
  camera: string | null = null;
  nextStart: QrCameraStart = 'started';
  starts = 0;
  stops = 0;
  private handlers: QrCameraHandlers | null = null;

  get running(): boolean {
    return this.camera !== null;
  }

  async start(_video: HTMLVideoElement, handlers: QrCameraHandlers): Promise<QrCameraStart> {
    this.starts++;
    // Any other outcome leaves the camera and handlers as they were, so `running` stays false
    // after a refused first start.
    if (this.nextStart === 'started') {
      this.camera = 'back';
      this.handlers = handlers;
    }
    return this.nextStart;
  }

  async stop(): Promise<void> {
    this.stops++;
    this.camera = null;
    this.handlers = null;
  }

  read(text: string): void {
    this.handlers?.read(text);
  }
}
