import { InjectionToken, signal } from '@angular/core';

export interface AudioClip {
  audio?: string;
  title?: string;
}

/** What the page needs of a web audio element. */
export interface AudioPlayer {
  play(): Promise<void>;
  pause(): void;
  addEventListener(type: 'ended', listener: () => void): void;
}

/** Makes the player of one clip; tests give their own. */
export const AUDIO_PLAYER_FACTORY = new InjectionToken<(src: string) => AudioPlayer>('AUDIO_PLAYER_FACTORY', {
  providedIn: 'root',
  factory: () => (src: string) => new Audio(src),
});

/**
 * The place's audio clips, one playing at a time: a new clip stops the one before, and a paused clip
 * starts again from its beginning.
 */
export class ListingAudio {
  /** The address of the clip playing; "" after a pause, null after a failed start. */
  readonly activeAudio = signal<string | null>('');
  readonly loadingAudio = signal(false);
  readonly showListAudio = signal(false);
  private player: AudioPlayer | null = null;

  constructor(private readonly makePlayer: (src: string) => AudioPlayer) {}

  /** The audio picture: one clip plays at once, several open the list. */
  toggleList(clips: readonly AudioClip[]): void {
    if (clips.length < 2) {
      if (clips[0]) void this.play(clips[0], () => this.activeAudio.set(''));
      return;
    }
    this.showListAudio.set(true);
  }

  hideList(): void {
    this.showListAudio.set(false);
  }

  async play(clip: AudioClip, stopped?: () => void): Promise<void> {
    this.loadingAudio.set(true);
    this.pause();
    try {
      const player = this.makePlayer(String(clip.audio ?? ''));
      this.player = player;
      if (stopped) player.addEventListener('ended', () => this.player === player && stopped());
      await player.play();
      if (this.player !== player) return;
      this.activeAudio.set(clip.audio ?? '');
    } catch (error) {
      console.log('audio clip not played', error);
      this.activeAudio.set(null);
    } finally {
      this.loadingAudio.set(false);
    }
  }

  pause(): void {
    if (!this.player) return;
    this.player.pause();
    this.activeAudio.set('');
  }
}
