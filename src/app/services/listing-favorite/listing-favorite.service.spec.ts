/*
 * Runs favourite toggles through the service with a working store and event bus, while the REST
 * clients, sign-in check, page switch and messages are fakes. `setUp` returns a `toggle` that
 * hands the fake client to the service and changes the listing; the request then stays open until
 * the test answers it by index. Results are read from the listing object, the store map and the
 * list of confirmed listings. An answer passes through several promise steps before it shows, so
 * checks after one poll with `vi.waitFor`.
 */
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { Subject, of, throwError } from 'rxjs';
import { APP_EVENTS } from '../../core/constant';
import { AppStore, provideAppStore } from '../../core/store';
import { SwitchPageService } from '../../core/switch-page/switch-page.service';
import { ApiService } from '../api/api.service';
import { AuthService } from '../auth/auth.service';
import { EventsService } from '../events/events.service';
import { HelperService } from '../helper/helper.service';
import { Listing } from '../models';
import { FAVORITE_NOT_SAVED, ListingFavoriteService } from './listing-favorite.service';

/** A REST client whose replies the test gives one by one. */
class FakeFavoritesApi {
  /**
   * Kept in call order; `answer` addresses a request by its index here.
   */
  readonly sent: { action: 'add' | 'remove'; id: unknown; reply: Subject<unknown> }[] = [];
  addFavorite = (id: unknown) => this.record('add', id);
  removeFavorite = (id: unknown) => this.record('remove', id);

  private record(action: 'add' | 'remove', id: unknown) {
    // A plain `Subject` holds no value, so the service's `firstValueFrom` stays pending and the
    // listing's lane stays busy until `answer` is called.
    const reply = new Subject<unknown>();
    this.sent.push({ action, id, reply });
    return reply;
  }

  answer(at: number, ok = true): void {
    const { reply } = this.sent[at];
    if (ok) {
      // The value has to come before completion: `firstValueFrom` rejects when its source
      // completes without one, which the queue would treat as a refusal.
      reply.next({ success: true });
      reply.complete();
    } else reply.error({ status: 500, error: '{"message":"refused"}' });
  }
}

/**
 * With 'broken' the sign-in check itself rejects, which is a different case from a visitor who is
 * signed out.
 */
function setUp(signedIn: boolean | 'broken' = true) {
  const api = new FakeFavoritesApi();
  // A second client, provided as the injected `ApiService`, lets a test tell whether a request
  // used the client handed in or the fallback.
  const rootApi = new FakeFavoritesApi();
  const switchPage = vi.fn().mockResolvedValue(undefined);
  const setMessage = vi.fn().mockResolvedValue(undefined);
  const authenticated = vi.fn(() =>
    signedIn === 'broken' ? Promise.reject(new Error('storage')) : Promise.resolve(signedIn),
  );
  TestBed.configureTestingModule({
    providers: [
      provideAppStore(),
      provideTranslateService(),
      { provide: ApiService, useValue: rootApi },
      { provide: AuthService, useValue: { authenticated } },
      { provide: SwitchPageService, useValue: { switchPage } },
      { provide: HelperService, useValue: { setMessage } },
    ],
  });
  const service = TestBed.inject(ListingFavoriteService);
  const confirmed: unknown[] = [];
  // The subject replays its current value on subscribing, so `confirmed` starts as `[{}]` before
  // any toggle.
  service.listingFavoriteStatusSubject.subscribe((l) => confirmed.push(l));
  const store = TestBed.inject(AppStore);
  let map: Record<string, boolean> = {};
  store.select('listingFavoriteState').subscribe((m) => (map = m));
  return {
    service,
    api,
    rootApi,
    switchPage,
    setMessage,
    confirmed,
    // Read through a function because `map` is reassigned on each store emission; a plain property
    // would keep the value from set-up time.
    map: () => map,
    events: TestBed.inject(EventsService),
    toggle: (listing: Listing) => service.addApiService(api as unknown as ApiService).changeState(listing),
  };
}

/**
 * Without a flag the listing has no `me` at all, so the service has to create that object.
 */
const place = (id: number, favorite?: boolean): Listing => ({
  id,
  title: `Place ${id}`,
  ...(favorite === undefined ? {} : { me: { favorite } }),
});

describe('ListingFavoriteService', () => {
  // The service logs refusals and unreadable sign-in states; the mock keeps these expected lines
  // out of the test output.
  beforeEach(() => vi.spyOn(console, 'log').mockImplementation(() => undefined));
  afterEach(() => vi.restoreAllMocks());

  describe('signed in', () => {
    it('flips the heart and the map at once, sends one request, and emits the listing on the reply', async () => {
      const t = setUp();
      const listing = place(101, false);
      await t.toggle(listing);
      // `changeState` resolves once the request is sent, not answered, so the checks up to
      // `answer` see the state while the request is still open.
      expect(listing.me?.favorite).toBe(true);
      expect(t.map()).toEqual({ '101': true });
      expect(t.api.sent.map((s) => [s.action, s.id])).toEqual([['add', 101]]);
      expect(t.confirmed).toEqual([{}]);
      t.api.answer(0);
      await vi.waitFor(() => expect(t.confirmed).toEqual([{}, listing]));
      expect(t.switchPage).not.toHaveBeenCalled();
    });

    it.each<[string, boolean | undefined, 'add' | 'remove', boolean]>([
      ['a favourite is removed', true, 'remove', false],
      ['a listing without a flag is added', undefined, 'add', true],
    ])('%s', async (_name, before, action, after) => {
      const t = setUp();
      const listing = place(7, before);
      await t.toggle(listing);
      expect(t.api.sent.map((s) => s.action)).toEqual([action]);
      expect(listing.me).toEqual({ favorite: after });
    });

    it('puts a refused toggle back, with a message, and emits nothing', async () => {
      const t = setUp();
      const listing = place(101, false);
      await t.toggle(listing);
      t.api.answer(0, false);
      // This fake has no `getListing`, so the read after the refusal fails and the flag from
      // before the toggle, false, is used. The message is the last step of `settled`; once it is
      // seen, heart and map are already back. No translations are loaded, so the key itself comes
      // through.
      await vi.waitFor(() => expect(t.setMessage).toHaveBeenCalledWith(FAVORITE_NOT_SAVED));
      expect(listing.me?.favorite).toBe(false);
      expect(t.map()).toEqual({ '101': false });
      expect(t.confirmed).toEqual([{}]);
    });

    it('sends a second toggle only after the first is answered, and the last one decides', async () => {
      const t = setUp();
      const listing = place(101, false);
      await t.toggle(listing);
      // The heart is true by now, so this call asks for false. The lane is busy, so only the
      // intent is recorded and no request goes out yet.
      await t.toggle(listing);
      expect(listing.me?.favorite).toBe(false);
      expect(t.api.sent.map((s) => s.action)).toEqual(['add']);
      t.api.answer(0);
      // The accepted add leaves the held flag at true while the last intent is false, which makes
      // the queue send the remove.
      await vi.waitFor(() => expect(t.api.sent.map((s) => s.action)).toEqual(['add', 'remove']));
      t.api.answer(1);
      // Two requests give one confirmation, because the lane settles only when the held flag
      // equals the last intent.
      await vi.waitFor(() => expect(t.confirmed).toEqual([{}, listing]));
      expect(listing.me?.favorite).toBe(false);
      expect(t.map()).toEqual({ '101': false });
      expect(t.setMessage).not.toHaveBeenCalled();
    });

    it.each<[string, { me?: { favorite: boolean } } | Error, boolean]>([
      ['the server holds it after all (the answer was lost)', { me: { favorite: true } }, true],
      ['the server does not hold it', { me: { favorite: false } }, false],
      ['the server cannot be asked: the state before the toggle', new Error('offline'), false],
    ])('after a failed add the heart shows what the server holds: %s', async (_name, reply, shown) => {
      const t = setUp();
      const getListing = vi.fn(() => (reply instanceof Error ? throwError(() => reply) : of(reply)));
      // Gives the fake the call that the service uses to read the flag after a refusal. In the
      // last row it errors, the read counts as null and the flag from before the toggle is shown.
      Object.assign(t.api, { getListing });
      const listing = place(101, false);
      await t.toggle(listing);
      t.api.answer(0, false);
      await vi.waitFor(() => expect(t.setMessage).toHaveBeenCalledWith(FAVORITE_NOT_SAVED));
      // The id is the number from the listing, not the string key '101' under which the queue and
      // the map hold it.
      expect(getListing).toHaveBeenCalledWith({ listing_id: 101 });
      expect(listing.me?.favorite).toBe(shown);
      expect(t.map()).toEqual({ '101': shown });
    });

    it("uses the app's REST client when none was handed in", async () => {
      const t = setUp();
      // Calls the service directly, so no client was kept and the injected one is looked up.
      await t.service.changeState(place(5, false));
      expect(t.rootApi.sent.map((s) => s.id)).toEqual([5]);
    });
  });

  describe('signed out', () => {
    it('opens the sign-in-to-continue page and toggles the same listing once the sign-in is reported', async () => {
      const t = setUp(false);
      const listing = place(103, false);
      await t.toggle(listing);
      expect(t.api.sent).toEqual([]);
      expect(listing.me?.favorite).toBe(false);
      expect(t.switchPage).toHaveBeenCalledWith('AuthAccountPage', { activity: 'favorite' });

      const dialog = { dismiss: vi.fn().mockResolvedValue(true) };
      // The sign-in check is not repeated on this event, so the toggle goes ahead although the
      // mock still answers false. The payload is dismissed first because it has a `dismiss`
      // function.
      t.events.publish(APP_EVENTS.listingFavorite, dialog);
      await vi.waitFor(() => expect(t.api.sent).toHaveLength(1));
      expect(dialog.dismiss).toHaveBeenCalled();
      expect(t.api.sent[0]).toMatchObject({ action: 'add', id: 103 });
      expect(listing.me?.favorite).toBe(true);

      // The first report cleared the waiting mark, so this one finds no toggle to resume although
      // the listing is still remembered.
      t.events.publish(APP_EVENTS.listingFavorite);
      await Promise.resolve();
      expect(t.api.sent).toHaveLength(1);
    });

    it('does nothing on a sign-in report when no toggle waits', async () => {
      const t = setUp();
      // At this point no listing is remembered; at the second report one is, but it was toggled
      // while signed in and does not wait.
      t.events.publish(APP_EVENTS.listingFavorite);
      await t.toggle(place(1, false));
      t.events.publish(APP_EVENTS.listingFavorite);
      await Promise.resolve();
      expect(t.api.sent).toHaveLength(1);
    });

    it('logs a sign-in state that cannot be read and toggles nothing', async () => {
      const t = setUp('broken');
      const listing = place(1, false);
      await expect(t.toggle(listing)).resolves.toBeUndefined();
      expect(listing.me?.favorite).toBe(false);
      expect(t.api.sent).toEqual([]);
      expect(t.switchPage).not.toHaveBeenCalled();
    });
  });

  describe('flags of this run', () => {
    it('re-applies recorded flags to lists loaded later and leaves other listings alone', async () => {
      const t = setUp();
      // Neither request is answered, yet the map already holds `{ '101': true, '102': false }`,
      // since flags are recorded when the heart flips.
      await t.toggle(place(101, false));
      await t.toggle(place(102, true));
      const later = [place(101, false), place(102, true), place(103, true), place(104)];
      t.service.addBackFavoriteState(later);
      // Listing 103 is not in the map and keeps its own true; 104 is not either and stays without
      // `me`.
      expect(later.map((l) => l.me?.favorite)).toEqual([true, false, true, undefined]);
    });

    it('leaves lists unchanged while nothing was toggled', () => {
      const t = setUp();
      const list = [place(101, false)];
      t.service.addBackFavoriteState(list);
      expect(list[0].me).toEqual({ favorite: false });
    });

    it("forgets one user's flags at sign-out", async () => {
      const t = setUp();
      await t.toggle(place(101, false));
      // The request for 101 is still open here; sign-out empties the map without waiting for it.
      t.events.publish('logout');
      expect(t.map()).toEqual({});
      const next = [place(101, false)];
      t.service.addBackFavoriteState(next);
      expect(next[0].me?.favorite).toBe(false);
    });
  });
});
