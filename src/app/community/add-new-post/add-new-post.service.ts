import { Injectable, inject } from '@angular/core';
import { APP_EVENTS, EVENT_PUBLISH } from '../../core/constant';
import { SwitchPageService } from '../../core/switch-page/switch-page.service';
import { AuthService } from '../../services/auth/auth.service';
import { EventsService } from '../../services/events/events.service';

export const ADD_POST_PATH = 'add-new-post';

/** Lets only signed-in visitors reach the post form; the others sign in first and then land on it. */
@Injectable({ providedIn: 'root' })
export class AddNewPostService {
  private readonly auth = inject(AuthService);
  private readonly switchPage = inject(SwitchPageService);
  socialData: unknown = null;

  constructor() {
    // Lives as long as the app: the sign-in page announces the end of a sign-in started here.
    inject(EventsService).subscribe(APP_EVENTS.addNewPost, () => {
      void this.switchPage.switchPage(ADD_POST_PATH, this.socialData, { replaceUrl: true });
    });
  }

  async showForm(pageData: unknown): Promise<void> {
    this.socialData = pageData;
    let signedIn: boolean;
    try {
      signedIn = await this.auth.authenticated();
    } catch (error) {
      console.log('sign-in state not read', error);
      return;
    }
    if (signedIn) {
      await this.switchPage.switchPage(ADD_POST_PATH, pageData);
    } else {
      await this.switchPage.switchPage('AuthAccountPage', {
        activity: EVENT_PUBLISH.addNewPost,
        socialData: pageData,
      });
    }
  }
}
