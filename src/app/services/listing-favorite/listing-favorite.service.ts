import { DestroyRef, Injectable, Injector, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { BehaviorSubject, Observable, firstValueFrom } from 'rxjs';
import { APP_EVENTS, EVENT_PUBLISH } from '../../core/constant';
import { AppStore, STORE_ACTION } from '../../core/store';
import { SwitchPageService } from '../../core/switch-page/switch-page.service';
import { ApiService } from '../api/api.service';
import { AuthService } from '../auth/auth.service';
import { EventsService } from '../events/events.service';
import { HelperService } from '../helper/helper.service';
import { Listing, RecordId } from '../models';
import { FavoriteQueue } from './favorite-queue';

/** The sign-in-to-continue page, opened for a visitor's heart. */
export const SIGN_IN_TO_CONTINUE_PATH = 'AuthAccountPage';
/** Shown when the server refuses a toggle and the heart goes back. */
export const FAVORITE_NOT_SAVED = 'FAVORITE_NOT_SAVED';

/** An empty record: nothing confirmed yet. */
export type NoListing = Record<string, never>;

interface Dismissible {
  dismiss: () => unknown;
}

const isDismissible = (value: unknown): value is Dismissible =>
  !!value && typeof value === 'object' && typeof (value as Dismissible).dismiss === 'function';

/**
 * Favourite toggles behind the sign-in gate. The heart and the store map change at once; the requests of one
 * listing go out in order (`FavoriteQueue`), and after a failure the heart shows what the server holds, with a
 * message. The map holds one user's flags and is emptied at sign-out.
 */
@Injectable({ providedIn: 'root' })
export class ListingFavoriteService {
  private readonly store = inject(AppStore);
  private readonly auth = inject(AuthService);
  private readonly events = inject(EventsService);
  private readonly helper = inject(HelperService);
  private readonly translate = inject(TranslateService);
  private readonly injector = inject(Injector);

  /** The listing of the last toggle asked for. */
  listing: Listing | null = null;
  /** Replays the last listing whose change the server confirmed; an empty record before any. */
  readonly listingFavoriteStatusSubject = new BehaviorSubject<Listing | NoListing>({});

  private api: ApiService | null = null;
  private favoriteState: Record<string, boolean> = {};
  /** Set while a visitor's toggle waits for the sign-in. */
  private waitingForSignIn = false;
  /** The listing object of each listing's latest toggle, whose heart the outcome sets. */
  private readonly toggled = new Map<string, Listing>();
  private readonly queue = new FavoriteQueue({
    send: (key, favorite) => this.send(key, favorite),
    read: (key) => this.read(key),
    settled: (key, favorite, failed) => this.settled(key, favorite, failed),
  });

  constructor() {
    const stateSub = this.store
      .select('listingFavoriteState')
      .subscribe((map) => (this.favoriteState = map ?? {}));
    const offResume = this.events.subscribe(
      APP_EVENTS.listingFavorite,
      (payload) => void this.resume(payload),
    );
    const offLogout = this.events.subscribe('logout', () => this.clearState());
    inject(DestroyRef).onDestroy(() => {
      stateSub.unsubscribe();
      offResume();
      offLogout();
    });
  }

  /** Keeps the REST client for the following calls; returns the service so that calls chain. */
  addApiService(api: ApiService): this {
    this.api = api;
    return this;
  }

  /** Settles once the toggle is sent or the sign-in page is opened; never rejects. */
  async changeState(listing: Listing): Promise<void> {
    this.listing = listing;
    let signedIn: boolean;
    try {
      signedIn = await this.auth.authenticated();
    } catch (error) {
      console.log('favourite not toggled: the sign-in state could not be read', error);
      return;
    }
    if (signedIn) {
      this.waitingForSignIn = false;
      this.toggle(listing);
      return;
    }
    this.waitingForSignIn = true;
    try {
      await this.injector
        .get(SwitchPageService)
        .switchPage(SIGN_IN_TO_CONTINUE_PATH, { activity: EVENT_PUBLISH.favorite });
    } catch (error) {
      console.log('sign-in page not opened', error);
    }
  }

  /** Lists loaded later show this run's toggles, whatever flag the server's list still carries. */
  addBackFavoriteState(listings: Listing[] | null | undefined): void {
    const map = this.favoriteState;
    if (!listings?.length || !Object.keys(map).length) return;
    for (const listing of listings) {
      const key = idKey(listing?.id);
      if (key === null || !Object.hasOwn(map, key)) continue;
      listing.me = { ...(listing.me ?? {}), favorite: map[key] };
    }
  }

  private async resume(payload: unknown): Promise<void> {
    if (isDismissible(payload)) {
      try {
        await payload.dismiss();
      } catch {
        // the dialog may already be gone
      }
    }
    if (!this.listing || !this.waitingForSignIn) return;
    this.waitingForSignIn = false;
    this.toggle(this.listing);
  }

  private toggle(listing: Listing): void {
    const key = idKey(listing.id);
    if (key === null) return;
    const before = listing.me?.favorite === true;
    const after = !before;
    this.setFlag(listing, key, after);
    this.toggled.set(key, listing);
    this.queue.want(key, after, before);
  }

  private async send(key: string, add: boolean): Promise<void> {
    const api = this.restClient();
    const id = this.toggled.get(key)?.id ?? key;
    const request: Observable<unknown> = add ? api.addFavorite(id) : api.removeFavorite(id);
    await firstValueFrom(request);
  }

  /** The server's flag, from the listing as it answers for this user. */
  private async read(key: string): Promise<boolean | null> {
    const id = this.toggled.get(key)?.id ?? key;
    const fresh = await firstValueFrom(this.restClient().getListing({ listing_id: id }));
    const favorite = fresh?.me?.favorite;
    return typeof favorite === 'boolean' ? favorite : null;
  }

  private settled(key: string, favorite: boolean, failed: boolean): void {
    const listing = this.toggled.get(key);
    this.toggled.delete(key);
    if (!listing) return;
    if (!failed) {
      this.listingFavoriteStatusSubject.next(listing);
      return;
    }
    console.log('favourite refused by the server', key);
    this.setFlag(listing, key, favorite);
    void this.helper.setMessage(String(this.translate.instant(FAVORITE_NOT_SAVED)));
  }

  private restClient(): ApiService {
    return this.api ?? this.injector.get(ApiService);
  }

  private setFlag(listing: Listing, key: string, favorite: boolean): void {
    if (listing.me) listing.me.favorite = favorite;
    else listing.me = { favorite };
    this.store.dispatch({
      type: STORE_ACTION.LISTING_FAVORITE_STATE,
      payload: { ...this.favoriteState, [key]: favorite },
    });
  }

  private clearState(): void {
    this.toggled.clear();
    if (!Object.keys(this.favoriteState).length) return;
    this.store.dispatch({ type: STORE_ACTION.LISTING_FAVORITE_STATE, payload: {} });
  }
}

function idKey(id: RecordId | null | undefined): string | null {
  return id === null || id === undefined || id === '' ? null : String(id);
}
