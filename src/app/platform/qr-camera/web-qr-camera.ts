/*
 * Opens the device's camera into a video element and reads QR codes from it until stopped. `start`
 * asks for the stream, tries the torch, plays the video and then begins a timer loop that hands
 * the centre of a frame to the decoder. Each start and stop raises a shared run count, and code
 * resuming after a wait compares its own number with it, so an overtaken start or frame does not
 * report or schedule anything more.
 */
import { DOCUMENT } from '@angular/common';
import { Injectable, inject } from '@angular/core';
import { QrImageDecoder } from '../qr-image-decoder/qr-image-decoder';
import type { QrCamera, QrCameraHandlers, QrCameraStart } from './qr-camera';

/** Time between two frames read; the decoder needs no more and the phone stays cool. */
export const FRAME_INTERVAL_MS = 250;
/** Each frame is read as its centre square (where the aiming frame is) at most this many pixels wide. */
export const FRAME_SIDE_MAX = 480;

interface TorchCapabilities extends MediaTrackCapabilities {
  torch?: boolean;
}

function outcomeOf(error: unknown): QrCameraStart {
  // Goes by the name alone, so null or a value without a name ends as 'failed'.
  const name = (error as { name?: string } | null)?.name;
  if (name === 'NotAllowedError' || name === 'SecurityError') return 'refused';
  if (name === 'NotFoundError' || name === 'OverconstrainedError' || name === 'TypeError')
    return 'unavailable';
  return 'failed';
}

@Injectable({ providedIn: 'root' })
export class WebQrCamera implements QrCamera {
  private readonly document = inject(DOCUMENT);
  private readonly decoder = inject(QrImageDecoder);

  camera: string | null = null;
  private stream: MediaStream | null = null;
  private timer: ReturnType<typeof setTimeout> | null = null;
  /** Counts starts, so a start overtaken by a stop lets go of the camera it opened late. */
  private run = 0;

  async start(video: HTMLVideoElement, handlers: QrCameraHandlers): Promise<QrCameraStart> {
    // Taken before anything waits: a stop from now on overtakes this start.
    const run = ++this.run;
    this.release();
    const media = this.document.defaultView?.navigator.mediaDevices;
    // Browsers leave `mediaDevices` out on insecure pages, so its absence is an outcome and not an
    // exception.
    if (typeof media?.getUserMedia !== 'function') return 'unavailable';
    let stream: MediaStream;
    try {
      // With `ideal`, a device without a rear camera can still open another one; an exact demand
      // would reject.
      stream = await media.getUserMedia({ audio: false, video: { facingMode: { ideal: 'environment' } } });
    } catch (error) {
      return outcomeOf(error);
    }
    // This stream was not stored yet, so `release` cannot reach it; unless its tracks are stopped
    // here, the camera stays on.
    if (run !== this.run) {
      stream.getTracks().forEach((t) => t.stop());
      return 'failed';
    }
    // From here `release` can reach the stream, so a stop during the waits below ends its tracks.
    this.stream = stream;
    const track = stream.getVideoTracks()[0];
    handlers.torch?.(await this.askTorch(track));
    // Mobile browsers commonly require muted, inline video before they play it without a tap or
    // outside full screen.
    video.muted = true;
    video.setAttribute('playsinline', '');
    video.srcObject = stream;
    try {
      await video.play();
    } catch {
      // Only the current run may release, or a late failure would close the camera of a newer
      // start.
      if (run === this.run) this.release();
      return 'failed';
    }
    if (run !== this.run) return 'failed';
    // An empty device id or label falls through to the next choice, so `camera` is not null while
    // running.
    this.camera = track?.getSettings().deviceId || track?.label || 'camera';
    this.readFrames(run, video, handlers);
    return 'started';
  }

  async stop(): Promise<void> {
    this.run++;
    this.release();
  }

  private release(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
    this.stream?.getTracks().forEach((t) => t.stop());
    this.stream = null;
    this.camera = null;
  }

  private async askTorch(track: MediaStreamTrack | undefined): Promise<boolean> {
    const capabilities = (track?.getCapabilities?.() ?? {}) as TorchCapabilities;
    if (!capabilities.torch) return false;
    try {
      // This switches the torch on as well; a track that rejects the constraint is reported as
      // having none.
      await track?.applyConstraints({ advanced: [{ torch: true } as MediaTrackConstraintSet] });
      return true;
    } catch {
      return false;
    }
  }

  private readFrames(run: number, video: HTMLVideoElement, handlers: QrCameraHandlers): void {
    const canvas = this.document.createElement('canvas');
    const context = canvas.getContext('2d', { willReadFrequently: true });
    const tick = async () => {
      if (run !== this.run || !context) return;
      const { videoWidth, videoHeight } = video;
      const square = Math.min(videoWidth, videoHeight);
      // The size is 0 until the video has its first data; that frame is skipped and the loop goes
      // on.
      if (square > 0) {
        const side = Math.min(square, FRAME_SIDE_MAX);
        canvas.width = side;
        canvas.height = side;
        // Centres the square: a 1280 by 720 video gives square 720, x 280 and y 0, drawn down to
        // 480 by 480.
        const [x, y] = [(videoWidth - square) / 2, (videoHeight - square) / 2];
        context.drawImage(video, x, y, square, square, 0, 0, side, side);
        const text = await this.decoder
          .decode(context.getImageData(0, 0, side, side).data, side, side)
          .catch(() => null);
        // Checked again because a stop may have come while decoding; its text is then dropped.
        if (text !== null && run === this.run) handlers.read(text);
      }
      // Set only after decoding ends, so frames are not decoded in parallel and a slow one delays
      // the next.
      if (run === this.run) this.timer = setTimeout(() => void tick(), FRAME_INTERVAL_MS);
    };
    this.timer = setTimeout(() => void tick(), 0);
  }
}
