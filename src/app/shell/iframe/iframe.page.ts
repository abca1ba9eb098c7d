/*
 * Shows one handed-over web address in a frame. The constructor takes the opener's data from the
 * router state once and narrows it to two read-only fields for the template, so a changed address
 * needs a new page instance. Closing steps back through NavController.
 */
import { Location } from '@angular/common';
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { Router } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';
import { FrameNavigationComponent } from '../frame/frame-navigation.component';
import { FrameComponent } from '../frame/frame.component';

/** What the opener hands over: the address, already signed, and whether to show the arrows. */
export interface IframePageData {
  /**
   * Both are unknown because router state is not type-checked at run time; the constructor narrows
   * them.
   */
  src?: unknown;
  showNavigation?: unknown;
}

/** One web address from a listing link, full screen, with a close button and optional arrows. */
@Component({
  selector: 'app-iframe',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    TranslatePipe,
    IonHeader,
    IonToolbar,
    IonContent,
    IonFooter,
    IonButtons,
    IonButton,
    IonIcon,
    FrameComponent,
    FrameNavigationComponent,
  ],
  templateUrl: './iframe.page.html',
})
export class IframePage {
  private readonly navController = inject(NavController);

  readonly src: string;
  readonly showNavigation: boolean;

  constructor() {
    addIcons({ close });
    // The running navigation exists only while the router is still working on it, so it has to be
    // read in the constructor. The history entry's state serves when there is none, such as after
    // a reload.
    const state =
      inject(Router).currentNavigation()?.extras.state ?? (inject(Location).getState() as object | null);
    const data = (state as { data?: IframePageData } | null)?.data;
    // Anything but a string, missing data included, becomes the empty address.
    this.src = typeof data?.src === 'string' ? data.src : '';
    // Strict on purpose of type: the string 'true' or the number 1 leaves the arrows off.
    this.showNavigation = data?.showNavigation === true;
  }

  /**
   * Leaves the page by the app's own back stack, apart from the history steps of the arrows.
   */
  close(): void {
    void this.navController.back();
  }
}
