import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { ActivatedRoute, Routes } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';

/** Pages whose name has a text of its own; the others are titled as coming. */
const PAGE_TITLES: Readonly<Record<string, string>> = {
  LoginPage: 'LOGIN',
  MapPage: 'MAP',
  AllReviewsPage: 'SEARCH_REVIEWS',
  ReviewDetailPage: 'REVIEW',
};

/** The translation key of a stand-in page's title: never the page's class name. */
export function placeholderTitle(page: string): string {
  return Object.hasOwn(PAGE_TITLES, page) ? PAGE_TITLES[page] : 'PAGE_COMING_SOON';
}

/** The stand-in every page module routes to until its own page is built. */
@Component({
  selector: 'app-placeholder-page',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonTitle, IonContent, TranslatePipe],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-title>{{ title | translate }}</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content></ion-content>
  `,
})
export class PlaceholderPage {
  protected readonly title = placeholderTitle(String(inject(ActivatedRoute).snapshot.data['title'] ?? ''));
}

/** The child table of a page module that only holds the stand-in, which its page's name titles. */
export function placeholderRoutes(title: string): Routes {
  return [{ path: '', component: PlaceholderPage, data: { title } }];
}
