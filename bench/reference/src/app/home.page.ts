/*
 * Shows one sideways-scrolling row of listing cards under a toolbar with a menu button. A single
 * search request starts while the component is being constructed; its reply is reduced to a list
 * of cards and held in a signal. The template reads that signal, so the OnPush view is drawn again
 * when the reply arrives.
 */
import { HttpClient } from '@angular/common/http';
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { menuOutline } from 'ionicons/icons';
import { map } from 'rxjs';

interface Card {
  /**
   * Serves as the track key of the template's loop, so it has to be unique within one reply.
   */
  id: number;
  title: string;
  photos?: { image?: string }[];
}
/**
 * Both levels may be absent, in which case `cards` falls back to an empty list.
 */
interface SearchReply {
  listings?: { items?: Card[] };
}

/** The same search as the home page's first listing widget of the sample configuration. */
const SEARCH = '/api/search?object=listing&limit=6&sort=created&dir=1&cat=11,12&ltype=1&filter=&listingId=';

@Component({
  selector: 'app-ref-home',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonTitle, IonContent],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start">
          <ion-button aria-label="Menu"><ion-icon slot="icon-only" name="menu-outline" /></ion-button>
        </ion-buttons>
        <ion-title>Lumenport</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <div class="cards">
        @for (card of cards(); track card.id) {
          <article class="ref-card">
            <img [src]="card.photos?.[0]?.image" width="160" height="120" alt="" />
            <div class="ref-title">{{ card.title }}</div>
          </article>
        }
      </div>
    </ion-content>
  `,
  styles: `
    .cards {
      display: flex;
      gap: 10px;
      overflow-x: auto;
      padding: 10px;
    }
    .ref-card {
      flex: none;
      width: 160px;
    }
    .ref-card img {
      display: block;
      width: 160px;
      height: 120px;
      object-fit: cover;
      border-radius: 6px;
    }
    .ref-title {
      font-size: 14px;
      padding-top: 4px;
    }
  `,
})
export class HomePage {
  /**
   * Both inject and toSignal need the injection context that a field initializer has. The initial
   * value keeps the loop working before the reply is in.
   */
  readonly cards = toSignal(
    inject(HttpClient)
      .get<SearchReply>(SEARCH)
      .pipe(map((reply) => reply.listings?.items ?? [])),
    { initialValue: [] as Card[] },
  );

  constructor() {
    // Registering the icon makes it available under its kebab-case name, which is how the template
    // asks for it.
    addIcons({ menuOutline });
  }
}
