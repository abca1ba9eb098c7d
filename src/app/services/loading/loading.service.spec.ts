/*
 * Follows the loading service on a fake clock through two views: the overlays on screen and the
 * values `rootLoading` has taken. The page overlay and the veil sit in separate slots, and many
 * cases interleave the two to show that closing one leaves the other. The slots also differ at the
 * 8 s cap: the page slot becomes free again, while the veil's stays held until `hideRootLoading`.
 */
import { TestBed } from '@angular/core/testing';
import { AppStore, provideAppStore } from '../../core/store';
import { FakeLoadingController, providePlatformFakes } from '../../platform/testing';
import { LoadingService } from './loading.service';
import { LazyLoadingController } from '../overlays/lazy-overlay-controllers';

describe('LoadingService', () => {
  let loading: LoadingService;
  let controller: FakeLoadingController;
  let rootLoading: boolean[];

  beforeEach(() => {
    vi.useFakeTimers();
    TestBed.configureTestingModule({ providers: [provideAppStore(), ...providePlatformFakes()] });
    loading = TestBed.inject(LoadingService);
    controller = TestBed.inject(LazyLoadingController) as unknown as FakeLoadingController;
    // The subscription also delivers the value the store starts with, so complete histories below
    // begin with false.
    rootLoading = [];
    TestBed.inject(AppStore)
      .select('rootLoading')
      .subscribe((v) => rootLoading.push(v));
  });

  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  // The veil is created with an empty message, so `''` in this list stands for it when a page
  // overlay with a text is also in play.
  const shownMessages = () => controller.shown().map((o) => o.options.message);

  it('shows one overlay at a time, with the first message and an 8 s cap', async () => {
    await loading.showLoading('AUTHENTICATING');
    await loading.showLoading('SUBMITTING_REVIEW');
    expect(shownMessages()).toEqual(['AUTHENTICATING']);
    expect(controller.created[0].options.duration).toBe(8000);
  });

  it('merges calls made in the same turn into one overlay', async () => {
    // The slot is marked as held before the overlay is awaited, so the second call already finds
    // it taken and returns.
    await Promise.all([loading.showLoading('a'), loading.showLoading('b')]);
    expect(controller.created).toHaveLength(1);
  });

  it('shows an empty message when none is given', async () => {
    await loading.showLoading();
    expect(shownMessages()).toEqual(['']);
  });

  it('frees the slot when the 8 s cap closes the overlay, so the next one shows', async () => {
    await loading.showLoading('first');
    // One millisecond short of the cap, so the next step shows the exact moment of closing.
    await vi.advanceTimersByTimeAsync(7999);
    expect(shownMessages()).toEqual(['first']);
    await vi.advanceTimersByTimeAsync(1);
    expect(shownMessages()).toEqual([]);
    await loading.showLoading('second');
    expect(shownMessages()).toEqual(['second']);
  });

  it('hideLoading closes its own overlay, not the veil shown after it', async () => {
    await loading.showLoading('page');
    await loading.showRootLoading();
    await loading.hideLoading();
    expect(shownMessages()).toEqual(['']);
    expect(rootLoading.at(-1)).toBe(true);
  });

  it('hideLoading without a page overlay leaves the veil alone', async () => {
    await loading.showRootLoading();
    await loading.hideLoading();
    expect(controller.shown()).toHaveLength(1);
    expect(rootLoading.at(-1)).toBe(true);
  });

  it('hideLoading called before the overlay is on screen still closes it', async () => {
    const showing = loading.showLoading('x');
    // The slot gives up its record at once but dismisses only after the overlay has been
    // presented; a dismiss sent earlier would have nothing to close.
    const hiding = loading.hideLoading();
    await Promise.all([showing, hiding]);
    expect(controller.shown()).toEqual([]);
  });

  it('hideRootLoading closes the veil, not a page overlay shown after it, and clears rootLoading', async () => {
    await loading.showRootLoading();
    // Returns early because the veil is held, hence two overlays created in total and a single
    // true in the history.
    await loading.showRootLoading();
    await loading.showLoading('page');
    await loading.hideRootLoading();
    expect(shownMessages()).toEqual(['page']);
    expect(controller.created).toHaveLength(2);
    expect(rootLoading).toEqual([false, true, false]);
  });

  it('keeps rootLoading set after the veil closes by its cap, until hideRootLoading', async () => {
    await loading.showRootLoading();
    // The veil's slot does not free itself, which is what lets the later `hideRootLoading` still
    // set the flag back.
    await vi.advanceTimersByTimeAsync(8000);
    expect(controller.shown()).toEqual([]);
    expect(rootLoading.at(-1)).toBe(true);
    await loading.hideRootLoading();
    expect(rootLoading.at(-1)).toBe(false);
  });

  it('leaves the page slot empty when its overlay cannot be created', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Only the first creation fails. The slot is released in that failure, so the second call can
    // fill it.
    vi.spyOn(controller, 'create').mockRejectedValueOnce(new Error('no overlay'));
    await loading.showLoading('a');
    await loading.showLoading('b');
    expect(shownMessages()).toEqual(['b']);
  });

  it('clears rootLoading when the veil cannot be created, and tries again next time', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    vi.spyOn(controller, 'create').mockRejectedValueOnce(new Error('no overlay'));
    await loading.showRootLoading();
    // True is set before the overlay is created and taken back when filling the slot reports
    // failure.
    expect(rootLoading).toEqual([false, true, false]);
    await loading.showRootLoading();
    expect(controller.shown()).toHaveLength(1);
    expect(rootLoading.at(-1)).toBe(true);
  });
});
