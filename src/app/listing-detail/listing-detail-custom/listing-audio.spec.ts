/*
 * Drives ListingAudio through a fake player, so no sound element is needed. The factory given to
 * the constructor keeps each player it makes in `players`, in order, and the tests read that list
 * beside the `activeAudio` signal. A clip at /broken.wav gets a player whose `play` rejects, which
 * leads into the error path.
 */
import { AudioPlayer, ListingAudio } from './listing-audio';

class FakePlayer implements AudioPlayer {
  paused = false;
  ended?: () => void;
  constructor(
    readonly src: string,
    private readonly fails: boolean,
  ) {}
  play(): Promise<void> {
    return this.fails ? Promise.reject(new Error('not allowed')) : Promise.resolve();
  }
  pause(): void {
    this.paused = true;
  }
  addEventListener(_type: 'ended', listener: () => void): void {
    this.ended = listener;
  }
}

describe('ListingAudio', () => {
  let players: FakePlayer[];
  let audio: ListingAudio;
  const clips = [
    { audio: '/a.wav', title: 'A' },
    { audio: '/b.wav', title: 'B' },
  ];

  beforeEach(() => {
    players = [];
    audio = new ListingAudio((src) => {
      const player = new FakePlayer(src, src === '/broken.wav');
      players.push(player);
      return player;
    });
  });

  it('plays one clip at a time and starts a paused clip again from its beginning', async () => {
    await audio.play(clips[0]);
    await audio.play(clips[1]);
    expect(players.map((p) => [p.src, p.paused])).toEqual([
      ['/a.wav', true],
      ['/b.wav', false],
    ]);
    expect(audio.activeAudio()).toBe('/b.wav');
    audio.pause();
    expect(audio.activeAudio()).toBe('');
    // Playing the paused clip makes a third player instead of resuming the second, so it starts
    // from its beginning.
    await audio.play(clips[1]);
    expect(players).toHaveLength(3);
  });

  it('plays a single clip at once and forgets it when it ends; several open the list', async () => {
    audio.toggleList([clips[0]]);
    // `toggleList` starts the clip without returning its promise, so a timer turn lets `play`
    // finish before the signal is read.
    await new Promise((r) => setTimeout(r));
    expect(audio.activeAudio()).toBe('/a.wav');
    players[0].ended?.();
    expect(audio.activeAudio()).toBe('');
    audio.toggleList(clips);
    expect(audio.showListAudio()).toBe(true);
    expect(players).toHaveLength(1);
  });

  it('stops the spinner and leaves no clip active when a clip cannot play', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    await audio.play({ audio: '/broken.wav' });
    expect(audio.loadingAudio()).toBe(false);
    // Null marks a failed start, while a pause or an ended clip leaves an empty string.
    expect(audio.activeAudio()).toBeNull();
  });
});
