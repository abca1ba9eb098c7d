import { Injectable } from '@angular/core';
import type { YoutubePlayer } from './youtube-player';

/** The web build carries no native player: callers play the video in the app's own video page. */
@Injectable({ providedIn: 'root' })
export class WebYoutubePlayer implements YoutubePlayer {
  async openVideo(): Promise<boolean> {
    return false;
  }
}
