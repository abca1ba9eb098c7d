/*
 * Renders the playback component for combinations of page, service and address, and inspects the
 * elements it produces. One helper sets the inputs and waits for the view; the tests then look for
 * a frame, a video element, a picture or nothing. The last group replaces the browser's media
 * query to cover users who prefer less motion.
 */
import { ApplicationRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { VideoPlaybackComponent } from './video-playback.component';

describe('VideoPlaybackComponent', () => {
  // Creates a new component on each call, so one test can play several addresses without the
  // results mixing. The picture is always set, which lets a test tell a refused address from an
  // empty view.
  async function play(page: 'detail' | 'modal', service: unknown, address: unknown): Promise<HTMLElement> {
    const fixture = TestBed.createComponent(VideoPlaybackComponent);
    fixture.componentRef.setInput('page', page);
    fixture.componentRef.setInput('service', service);
    fixture.componentRef.setInput('address', address);
    fixture.componentRef.setInput('picture', '/thumb.png');
    // Turned on after the inputs are set, so the first render already sees all of them.
    fixture.autoDetectChanges();
    await TestBed.inject(ApplicationRef).whenStable();
    return fixture.nativeElement;
  }

  // Both pages rebuild a YouTube address the same way; only Vimeo on the modal page gains the
  // autoplay query, joined with an ampersand because h=ab is already there.
  it.each([
    [
      'detail',
      'youtube',
      'https://www.youtube.com/watch?v=abcDEF12345',
      'https://www.youtube.com/embed/abcDEF12345',
    ],
    [
      'modal',
      'youtube',
      'https://www.youtube.com/embed/abcDEF12345',
      'https://www.youtube.com/embed/abcDEF12345',
    ],
    ['detail', 'vimeo', 'https://player.vimeo.com/video/42?h=ab', 'https://player.vimeo.com/video/42?h=ab'],
    [
      'modal',
      'vimeo',
      'https://player.vimeo.com/video/42?h=ab',
      'https://player.vimeo.com/video/42?h=ab&autoplay=1&loop=1&autopause=0',
    ],
  ] as const)(
    'the %s page plays %s in a frame at its rebuilt address',
    async (page, service, address, src) => {
      const el = await play(page, service, address);
      const frame = el.querySelector('iframe');
      expect(frame?.getAttribute('src')).toBe(src);
      expect(frame?.hasAttribute('allowfullscreen')).toBe(true);
      // The allowed features differ by page, and the template writes them out in two separate
      // frames; a change to one must not leak into the other.
      expect(frame?.getAttribute('allow')).toBe(
        page === 'detail'
          ? 'accelerometer; autoplay; clipboard-write; encrypted-media; gyroscope; picture-in-picture'
          : 'autoplay; fullscreen',
      );
    },
  );

  // The service says youtube, but the host decides: the address is refused and the picture takes
  // the frame's place.
  it('shows the picture only for a player address of another host', async () => {
    const el = await play('detail', 'youtube', 'https://evil.example/embed/abc');
    expect(el.querySelector('iframe')).toBeNull();
    expect(el.querySelector('img')?.getAttribute('src')).toBe('/thumb.png');
  });

  it('plays the app’s own videos from web addresses, without download on the detail page', async () => {
    const el = await play('detail', 'app', '/media/clip.mp4');
    const player = el.querySelector('video');
    expect(player?.getAttribute('controlslist')).toBe('nodownload');
    expect(player?.hasAttribute('autoplay')).toBe(true);
    expect(player?.querySelector('source')?.getAttribute('type')).toBe('video/mp4');
    // The relative address must come out absolute, resolved against the document's base; the
    // pattern leaves the host open because it depends on the test environment.
    expect(player?.querySelector('source')?.getAttribute('src')).toMatch(/^https?:\/\/.+\/media\/clip\.mp4$/);
    const script = await play('detail', 'app', 'javascript:alert(1)');
    expect(script.querySelector('video')).toBeNull();
  });

  // An unknown service gets the app's player on the detail page and no element at all on the modal
  // page, even with a playable address.
  it.each([
    ['detail', 'other', 'video'],
    ['modal', 'other', null],
    ['modal', 'app', 'video'],
  ] as const)('the %s page plays service %s with %s', async (page, service, element) => {
    const el = await play(page, service, '/media/clip.mp4');
    // Null stands for neither element being present, so one expectation covers both outcomes.
    expect(el.querySelector('video, iframe')?.tagName.toLowerCase() ?? null).toBe(element);
  });

  describe('for a user who asks for less motion', () => {
    beforeEach(() => {
      // Must be in place before a component is created, because the preference is read once at
      // creation. It matches only queries about reduced motion.
      vi.stubGlobal('matchMedia', (query: string) => ({ matches: query.includes('reduced-motion') }));
    });
    afterEach(() => vi.unstubAllGlobals());

    // Uses the modal page for both videos, since that is the one place where a Vimeo frame would
    // otherwise get the autoplay query. The h=ab part must survive without it.
    it('starts nothing on its own: no autoplay of its own videos, no autoplay or loop for the frame', async () => {
      const own = await play('modal', 'app', '/media/clip.mp4');
      expect(own.querySelector('video')?.hasAttribute('autoplay')).toBe(false);
      const vimeo = await play('modal', 'vimeo', 'https://player.vimeo.com/video/42?h=ab');
      expect(vimeo.querySelector('iframe')?.getAttribute('src')).toBe(
        'https://player.vimeo.com/video/42?h=ab',
      );
    });
  });
});
