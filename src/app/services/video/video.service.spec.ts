/*
 * Checks the two ways a video can open: the native player receives the bare id, while the video
 * page receives the whole address. setUp picks the platform and whether a player is available, and
 * a stub records page switches.
 */
import { TestBed } from '@angular/core/testing';
import { SwitchPageService } from '../../core/switch-page/switch-page.service';
import { Runtime } from '../../platform/runtime/runtime';
import { FakeRuntime, FakeYoutubePlayer, providePlatformFakes } from '../../platform/testing';
import { YoutubePlayer } from '../../platform/youtube-player/youtube-player';
import { VideoService, youtubeVideoId } from './video.service';

function setUp(platform: 'web' | 'ios', playerAvailable = true) {
  const switchPage = vi.fn(async () => undefined);
  TestBed.configureTestingModule({
    providers: [...providePlatformFakes(), { provide: SwitchPageService, useValue: { switchPage } }],
  });
  // Platform and availability are set before the video service is injected, so they hold from its
  // creation on.
  (TestBed.inject(Runtime) as FakeRuntime).platform = platform;
  const player = TestBed.inject(YoutubePlayer) as FakeYoutubePlayer;
  player.available = playerAvailable;
  return { service: TestBed.inject(VideoService), player, switchPage };
}

const ADDRESS = 'https://www.youtube.com/embed/dQw4w9WgXcQ';

describe('VideoService', () => {
  it('plays the id from the last part of the address in the native player in the phone app', async () => {
    const { service, player, switchPage } = setUp('ios');
    await service.openYoutubeVideo(ADDRESS);
    expect(player.played).toEqual(['dQw4w9WgXcQ']);
    expect(switchPage).not.toHaveBeenCalled();
  });

  // Either condition is enough for the page: the web even with a player available, or a phone app
  // without one.
  it.each([
    ['on the web', 'web', true],
    ['in a phone app without a native player', 'ios', false],
  ] as const)('opens the video page with the whole address %s', async (_name, platform, available) => {
    const { service, switchPage } = setUp(platform, available);
    await service.openYoutubeVideo(ADDRESS);
    expect(switchPage).toHaveBeenCalledWith('modal-video', {
      videoData: { video: ADDRESS, service: 'youtube' },
    });
  });

  // The id is the last non-empty part of the path: a query such as ?t=30 is left out, and a
  // trailing slash does not produce an empty id.
  it.each([
    [ADDRESS, 'dQw4w9WgXcQ'],
    ['https://youtu.be/abc123?t=30', 'abc123'],
    ['https://www.youtube.com/embed/abc123/', 'abc123'],
  ])('takes the id of %s', (address, id) => {
    expect(youtubeVideoId(address)).toBe(id);
  });
});
