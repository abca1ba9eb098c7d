/*
 * Follows a picture through the skeleton directive's outcomes: loaded, failed, timed out, or
 * removed while waiting. Each test starts with the host already rendered under fake timers, so the
 * placeholder is in place and the 10 s timer is running. Events are dispatched by hand and time
 * moves only when a test advances it. The setup also keeps the timer's id, so that later tests can
 * tell its clearing from that of other timers.
 */
import { Component, signal } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { DEFAULT_IMAGE, SKELETON_IMAGE } from '../default-pictures';
import { IMAGE_SKELETON_TIMEOUT_MS, ImageSkeletonDirective } from './image-skeleton.directive';

@Component({
  imports: [ImageSkeletonDirective],
  template: `<div class="box">
    @if (shown()) {
      <img appImageSkeleton src="pictures/a.png" alt="" />
    }
  </div>`,
  styles: 'img { display: block; }',
})
class HostComponent {
  readonly shown = signal(true);
}

describe('ImageSkeletonDirective', () => {
  let fixture: ComponentFixture<HostComponent>;
  const box = () => fixture.nativeElement.querySelector('.box') as HTMLElement;
  // The placeholder gets only `_ngcontent-` attributes copied, so this selector cannot match it by
  // mistake.
  const img = () => box().querySelector('img[appImageSkeleton]') as HTMLImageElement;
  const placeholder = () => box().querySelector('img.image-skeleton-placeholder') as HTMLImageElement | null;
  const fire = (name: 'load' | 'error') => img().dispatchEvent(new Event(name));

  /** The id of the directive's own 10 s timer. */
  let skeletonTimer: unknown;

  beforeEach(() => {
    vi.useFakeTimers();
    // Must be in place before the first `detectChanges`, because `ngOnInit` starts the timer
    // there.
    const set = vi.spyOn(globalThis, 'setTimeout');
    fixture = TestBed.createComponent(HostComponent);
    fixture.detectChanges();
    // The timer is picked out by its delay, as other code may call `setTimeout` too. With no match
    // the index is -1, the id stays undefined and the check below fails the setup.
    const at = set.mock.calls.findIndex(([, ms]) => ms === IMAGE_SKELETON_TIMEOUT_MS);
    skeletonTimer = set.mock.results[at]?.value;
    set.mockRestore();
    expect(skeletonTimer).toBeDefined();
  });

  afterEach(() => {
    // Spies go first: they wrap the fake timer functions, and restoring them after the real ones
    // are back would put a fake one in place again.
    vi.restoreAllMocks();
    vi.useRealTimers();
  });

  it('hides the picture behind the placeholder picture until it loads', () => {
    expect(img().style.display).toBe('none');
    expect(placeholder()?.getAttribute('src')).toBe(SKELETON_IMAGE);
    expect(box().lastElementChild).toBe(placeholder());

    vi.advanceTimersByTime(3000);
    fire('load');

    expect(placeholder()).toBeNull();
    expect(img().style.display).toBe('');
    expect(img().getAttribute('src')).toBe('pictures/a.png');
  });

  it("takes the picture's own styles and a size of its own before its file arrives", () => {
    // Angular marks template elements with this attribute to scope the host's `styles`. An element
    // made by `createElement` has none, so without the copy the `img` rule would not apply to the
    // placeholder.
    const scoped = Array.from(img().attributes).find((a) => a.name.startsWith('_ngcontent-'));
    expect(scoped).toBeDefined();
    expect(placeholder()?.getAttribute(scoped!.name)).toBe(scoped!.value);
    expect([placeholder()?.getAttribute('width'), placeholder()?.getAttribute('height')]).toEqual([
      '400',
      '300',
    ]);
  });

  it.each([
    ['fails after 2 s', 2000, 'error' as const],
    ['has not loaded after 10 s', IMAGE_SKELETON_TIMEOUT_MS, null],
  ])('shows the default picture when the picture %s', (_, after, event) => {
    // The first row stops at 2000 ms with the timer still pending, so the event does the work; the
    // second reaches exactly 10000 ms and the timer fires with no event.
    vi.advanceTimersByTime(after);
    if (event) fire(event);

    expect(placeholder()).toBeNull();
    expect(img().style.display).toBe('');
    expect(img().getAttribute('src')).toBe(DEFAULT_IMAGE);
  });

  it('clears its timer once the picture has loaded, so a late timer changes nothing', () => {
    const clear = vi.spyOn(globalThis, 'clearTimeout');
    fire('load');
    expect(clear).toHaveBeenCalledWith(skeletonTimer);
    vi.advanceTimersByTime(IMAGE_SKELETON_TIMEOUT_MS * 2);
    expect(img().getAttribute('src')).toBe('pictures/a.png');
  });

  it('clears its timer and its placeholder when the picture goes', () => {
    const clear = vi.spyOn(globalThis, 'clearTimeout');
    fixture.componentInstance.shown.set(false);
    fixture.detectChanges();

    expect(clear).toHaveBeenCalledWith(skeletonTimer);
    expect(box().querySelectorAll('img')).toHaveLength(0);
  });

  it('does not loop when the default picture fails too', () => {
    fire('error');
    expect(img().getAttribute('src')).toBe(DEFAULT_IMAGE);
    const setAttribute = vi.spyOn(img(), 'setAttribute');

    fire('error');
    fire('error');

    expect(setAttribute).not.toHaveBeenCalled();
    expect(img().getAttribute('src')).toBe(DEFAULT_IMAGE);
  });
});
