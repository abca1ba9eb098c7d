/*
 * Checks how the camera is opened and let go, with the browser's `getUserMedia` replaced by a mock
 * and the decoder by a fake. The tests cover a plain start and stop, a stop that comes while the
 * camera is still opening, and how browser errors become outcomes.
 */
import { TestBed } from '@angular/core/testing';
import { QrImageDecoder } from '../qr-image-decoder/qr-image-decoder';
import { FakeQrImageDecoder } from '../qr-image-decoder/qr-image-decoder.fake';
import { WebQrCamera } from './web-qr-camera';

/** A camera stream whose tracks record being stopped. */
function fakeStream() {
  const track = {
    stopped: false,
    stop() {
      this.stopped = true;
    },
    getSettings: () => ({ deviceId: 'back-camera' }),
    // Lists no torch, so a start goes on without applying any constraint to the track.
    getCapabilities: () => ({}),
    label: 'Back camera',
  };
  // Both getters give the same track object, so a stop made through the stream shows on the
  // `track` the test reads.
  return {
    track,
    stream: { getTracks: () => [track], getVideoTracks: () => [track] } as unknown as MediaStream,
  };
}

describe('WebQrCamera', () => {
  let getUserMedia: ReturnType<typeof vi.fn>;
  let video: HTMLVideoElement;
  // Kept so that `afterEach` can put it back; undefined when the navigator has no such property of
  // its own, and then the mock is deleted instead.
  const media = Object.getOwnPropertyDescriptor(navigator, 'mediaDevices');

  beforeEach(() => {
    getUserMedia = vi.fn();
    // Must be configurable, or the next test could not define it again and `afterEach` could not
    // delete it.
    Object.defineProperty(navigator, 'mediaDevices', { value: { getUserMedia }, configurable: true });
    TestBed.configureTestingModule({
      providers: [{ provide: QrImageDecoder, useClass: FakeQrImageDecoder }],
    });
    video = document.createElement('video');
    // Replaced so that a start does not depend on the test environment being able to play media.
    video.play = vi.fn(async () => undefined);
  });

  afterEach(() => {
    if (media) Object.defineProperty(navigator, 'mediaDevices', media);
    else delete (navigator as { mediaDevices?: unknown }).mediaDevices;
  });

  it('starts on the back camera, reports it, and stops every track', async () => {
    const { track, stream } = fakeStream();
    getUserMedia.mockResolvedValue(stream);
    const camera = TestBed.inject(WebQrCamera);
    expect(await camera.start(video, { read: vi.fn() })).toBe('started');
    expect(getUserMedia).toHaveBeenCalledWith({
      audio: false,
      video: { facingMode: { ideal: 'environment' } },
    });
    // The device id wins over the track's label, 'Back camera'.
    expect(camera.camera).toBe('back-camera');
    expect(video.srcObject).toBe(stream);
    await camera.stop();
    expect(track.stopped).toBe(true);
    expect(camera.camera).toBeNull();
  });

  it('a start overtaken by a stop lets go of the camera it opened late', async () => {
    const { track, stream } = fakeStream();
    let open!: (s: MediaStream) => void;
    // Keeps the camera opening until the test calls `open`.
    getUserMedia.mockReturnValue(new Promise<MediaStream>((resolve) => (open = resolve)));
    const camera = TestBed.inject(WebQrCamera);
    const started = camera.start(video, { read: vi.fn() });
    // There is no stream to release yet; this stop only moves the run count on, which is how the
    // waiting start learns that it must stop the late track itself.
    await camera.stop();
    open(stream);
    expect(await started).toBe('failed');
    expect(track.stopped).toBe(true);
    expect(camera.camera).toBeNull();
  });

  it.each<[string, unknown, string]>([
    ['refused', new DOMException('denied', 'NotAllowedError'), 'refused'],
    ['no camera', new DOMException('none', 'NotFoundError'), 'unavailable'],
    ['busy', new DOMException('busy', 'NotReadableError'), 'failed'],
  ])('a camera that is %s', async (_, error, outcome) => {
    getUserMedia.mockRejectedValue(error);
    expect(await TestBed.inject(WebQrCamera).start(video, { read: vi.fn() })).toBe(outcome);
  });
});
