/*
 * Records each requested video id and answers true; with `available` off it records nothing and
 * answers false.
 */
import { Injectable } from '@angular/core';
import type { YoutubePlayer } from './youtube-player';

@Injectable()
export class FakeYoutubePlayer implements YoutubePlayer {
  available = true;
  readonly played: string[] = [];

  async openVideo(videoId: string): Promise<boolean> {
    if (!this.available) return false;
    this.played.push(videoId);
    return true;
  }
}
