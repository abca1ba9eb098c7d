/*
 * Checks the two promises callers of the map flow's shared service rely on: a favourite toggle
 * answers true or false without rejecting, and a listing request does not wait forever. The API
 * fakes return NEVER, so only the time limit can end a request.
 */
import { TestBed } from '@angular/core/testing';
import { NEVER } from 'rxjs';
import { SwitchPageService } from '../../core/switch-page/switch-page.service';
import { ApiService } from '../../services/api/api.service';
import { ListingFavoriteService } from '../../services/listing-favorite/listing-favorite.service';
import { Listing } from '../../services/models';
import { MAP_REQUEST_TIMEOUT_MS } from './map-nav-state';
import { MapPagesService } from './map-pages.service';

describe('MapPagesService', () => {
  let changeState: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    changeState = vi.fn();
    TestBed.configureTestingModule({
      providers: [
        { provide: ApiService, useValue: { search: () => NEVER, getByUrlWithHeaders: () => NEVER } },
        { provide: SwitchPageService, useValue: {} },
        {
          provide: ListingFavoriteService,
          useValue: { addApiService: () => ({ changeState }) },
        },
      ],
    });
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });

  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it.each([
    ['changed', async () => undefined, true],
    ['failed', async () => Promise.reject(new Error('401')), false],
  ])('a heart that %s answers so, without throwing', async (_name, outcome, changed) => {
    // The rejecting row must come out as `false`, which is how callers learn that the heart did
    // not change.
    changeState.mockImplementation(outcome);
    const listing = { id: 5 } as Listing;
    await expect(TestBed.inject(MapPagesService).toggleFavorite(listing)).resolves.toBe(changed);
    expect(changeState).toHaveBeenCalledWith(listing);
  });

  it.each([
    ['a search', (s: MapPagesService) => s.search({ q: 'tea' })],
    ['a next page', (s: MapPagesService) => s.nextPage('/api/search?page=2')],
  ])('%s that is never answered gives up after the time limit', async (_name, send) => {
    // Fake timers have to be in place before the request is sent, or its limit would run on the
    // real clock.
    vi.useFakeTimers();
    const sent = send(TestBed.inject(MapPagesService));
    // The rejection is awaited before time moves on; attached later, it could surface as an
    // unhandled rejection.
    const failed = expect(sent).rejects.toThrow();
    await vi.advanceTimersByTimeAsync(MAP_REQUEST_TIMEOUT_MS);
    await failed;
  });
});
