import { Injectable } from '@angular/core';
import { WebYoutubePlayer } from './web-youtube-player';

/** The phone app's native YouTube player. */
@Injectable({ providedIn: 'root', useClass: WebYoutubePlayer })
export abstract class YoutubePlayer {
  /** Plays the video with that id; false when no native player is there to play it. Never rejects. */
  abstract openVideo(videoId: string): Promise<boolean>;
}
