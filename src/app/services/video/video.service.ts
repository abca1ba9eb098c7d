import { Injectable, inject } from '@angular/core';
import { SwitchPageService } from '../../core/switch-page/switch-page.service';
import { Runtime } from '../../platform/runtime/runtime';
import { YoutubePlayer } from '../../platform/youtube-player/youtube-player';

export const MODAL_VIDEO_PATH = 'modal-video';

/** Plays YouTube videos: in the native player in the phone app, else in the app's video page. */
@Injectable({ providedIn: 'root' })
export class VideoService {
  private readonly runtime = inject(Runtime);
  private readonly player = inject(YoutubePlayer);
  private readonly switchPageService = inject(SwitchPageService);

  async openYoutubeVideo(address: string): Promise<void> {
    if (this.runtime.isNativePlatform()) {
      const id = youtubeVideoId(address);
      // Without a native player the video page plays it.
      if (id && (await this.player.openVideo(id))) return;
    }
    await this.openModalVideo(address);
  }

  openModalVideo(address: string): Promise<void> {
    return this.switchPageService.switchPage(MODAL_VIDEO_PATH, {
      videoData: { video: address, service: 'youtube' },
    });
  }
}

/** The last "/"-separated part of the address, without its query or fragment. */
export function youtubeVideoId(address: string): string {
  const path = (address ?? '').split(/[?#]/)[0].replace(/\/+$/, '');
  return path.slice(path.lastIndexOf('/') + 1);
}
