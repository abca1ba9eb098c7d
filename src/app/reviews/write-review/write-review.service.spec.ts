/*
 * Drives WriteReviewService with stubbed collaborators. The first block follows a photo from data
 * URL through the compressor and the file conversion to the `uploadFile` stub, under a fixed clock
 * that makes the file name predictable. The second asks for the form as a visitor, flips the
 * sign-in state and checks what the resumed form receives; the service keeps the pending listing
 * between those two calls, so `showForm` has to come first.
 */
import { HttpResponse } from '@angular/common/http';
import { of } from 'rxjs';
import { TestBed } from '@angular/core/testing';
import { SwitchPageService } from '../../core/switch-page/switch-page.service';
import { ImageCompressor, UnreadableImageError } from '../../platform/image-compressor/image-compressor';
import { FakeImageCompressor } from '../../platform/testing';
import { ApiService } from '../../services/api/api.service';
import { AuthService } from '../../services/auth/auth.service';
import { WriteReviewService } from './write-review.service';

const URL = 'http://127.0.0.1/api/reviews/301/photos';
const CHOSEN = 'data:image/png;base64,iVBORw0KGgo=';
const bytesOf = (file: File) =>
  new Promise<number[]>((resolve) => {
    const reader = new FileReader();
    reader.onload = () => resolve(Array.from(new Uint8Array(reader.result as ArrayBuffer)));
    reader.readAsArrayBuffer(file);
  });

describe('WriteReviewService photo upload', () => {
  const uploadFile = vi.fn();
  let service: WriteReviewService;
  let compressor: FakeImageCompressor;

  beforeEach(() => {
    // Just `Date` is faked, because the file name comes from `Date.now()`. Timers stay real, so
    // the FileReader in `bytesOf` and the awaited promises cannot hang on a stopped clock.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(1_767_000_000_123);
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // The mock is shared by the block. Without the reset, `mock.calls[0]` and
    // `not.toHaveBeenCalled` would see the calls of the test before.
    uploadFile.mockReset().mockResolvedValue(new HttpResponse({ status: 201 }));
    TestBed.configureTestingModule({
      providers: [
        { provide: ApiService, useValue: {} },
        { provide: SwitchPageService, useValue: {} },
        { provide: AuthService, useValue: {} },
        { provide: ImageCompressor, useClass: FakeImageCompressor },
      ],
    });
    // Swaps the empty object injected as ApiService for one that has just `uploadFile`; the method
    // returns the service itself.
    service = TestBed.inject(WriteReviewService).addApiService({ uploadFile } as unknown as ApiService);
    compressor = TestBed.inject(ImageCompressor) as FakeImageCompressor;
  });

  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('sends the compressed picture as a PNG named by the time, with the text fields', async () => {
    compressor.next = 'data:image/jpeg;base64,/9j/4A==';
    const res = await service.uploadPhoto('Ada', 'ada@lumenport.test', '', CHOSEN, URL);
    expect(res.status).toBe(201);
    expect(compressor.compressed).toEqual([CHOSEN]);
    const [url, file, fields] = uploadFile.mock.calls[0] as [string, File, Record<string, string>];
    expect([url, file.name, file.type, fields]).toEqual([
      URL,
      '1767000000123.png',
      'image/png',
      { caption: '', name: 'Ada', email: 'ada@lumenport.test' },
    ]);
    // `/9j/4A==` decodes to ff d8 ff e0, so the file carries the compressor's JPEG bytes
    // untouched, although its name and type say PNG.
    expect(await bytesOf(file)).toEqual([0xff, 0xd8, 0xff, 0xe0]);
  });

  it('sends nothing for a picture the device cannot read, and says why', async () => {
    compressor.unreadable = true;
    await expect(service.uploadPhoto('', '', '', CHOSEN, URL)).rejects.toBeInstanceOf(UnreadableImageError);
    compressor.unreadable = false;
    // The second way to fail: compression succeeds, but `atob` throws on `%%%`, `dataURItoFile`
    // returns false and `uploadPhoto` turns that into the same error.
    compressor.next = 'data:image/jpeg;base64,%%%';
    await expect(service.uploadPhoto('', '', '', CHOSEN, URL)).rejects.toBeInstanceOf(UnreadableImageError);
    expect(uploadFile).not.toHaveBeenCalled();
  });

  // A null in the last column means the result is `false`. `AAEC/w==` includes the byte 255, which
  // re-encoding as UTF-8 would turn into two bytes.
  it.each([
    ['base64', 'data:image/jpeg;base64,AAEC/w==', [0, 1, 2, 255]],
    ['percent-encoded', 'data:text/plain,a%20b', [97, 32, 98]],
    ['without data', 'data:image/png;base64', null],
    ['of bad base64', 'data:image/png;base64,!!', null],
    ['of bad percent-encoding', 'data:text/plain,%E0%A4%A', null],
  ])('reads a data URL %s', async (_kind, uri, bytes) => {
    const file = service.dataURItoFile(uri);
    if (bytes === null) return expect(file).toBe(false);
    expect(file).toBeInstanceOf(File);
    expect([(file as File).name, (file as File).type]).toEqual(['1767000000123.png', 'image/png']);
    expect(await bytesOf(file as File)).toEqual(bytes);
  });
});

describe('WriteReviewService sign-in gate', () => {
  it('after a sign-in reads the place again, so the form allows photos as the new user may', async () => {
    // The `authenticated` stub reads this variable at each call, so setting it later acts as the
    // sign-in.
    let signedIn = false;
    const switchPage = vi.fn(async () => undefined);
    const getListing = vi.fn(() =>
      of({ id: 171, listing_type: { id: 1 }, permissions: { review_photo_upload: true, is_editor: false } }),
    );
    TestBed.configureTestingModule({
      providers: [
        { provide: ApiService, useValue: { getListing } },
        { provide: SwitchPageService, useValue: { switchPage } },
        { provide: AuthService, useValue: { authenticated: async () => signedIn } },
        { provide: ImageCompressor, useClass: FakeImageCompressor },
      ],
    });
    const service = TestBed.inject(WriteReviewService);
    // The stored listing refuses photos and the fetched one allows them, so the `true` expected at
    // the end can come from the second read alone.
    const listing = { id: 171, listing_type: { id: 1 }, permissions: { review_photo_upload: false } };
    expect(await service.showForm(listing as never, 171)).toBe(false);
    signedIn = true;
    await service.postLoginCallback();
    expect(getListing).toHaveBeenCalledWith({ listing_id: 171 });
    expect(switchPage).toHaveBeenLastCalledWith(
      'WriteReviewPage',
      expect.objectContaining({ dataParams: expect.objectContaining({ review_photo_upload: true }) }),
      { replaceUrl: true },
    );
  });
});
