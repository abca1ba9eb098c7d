/*
 * Exercises the currency service against a stubbed list request and the platform fakes, so that
 * what reaches the store and the device can be read back. Most cases share a setup helper that
 * wires the stub and hands out the service, its storage and a view of the stored list. The last
 * case builds its own module, because it needs the real API service on Angular's HTTP testing
 * backend to see a hanging request cancelled.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { environment } from '../../../environments/environment';
import { flushJson, nextRequest } from '../../../testing/http-testing';
import { ENVIRONMENT } from '../../core/environment.token';
import { REQUEST_LIMIT_MS } from '../api/json-request';
import { LocationService } from '../location/location.service';
import { Observable, Subject, of, throwError } from 'rxjs';
import { AppStore, Currency, provideAppStore } from '../../core/store';
import { KeyValueStore } from '../../platform/key-value-store/key-value-store';
import { FakeKeyValueStore, providePlatformFakes } from '../../platform/testing';
import { ApiService } from '../api/api.service';
import { StorageService } from '../storage/storage.service';
import { CurrencyService } from './currency.service';

/**
 * Two fields are enough here, because the service passes list entries to the store without reading
 * them; the double cast stands in for the rest of the type.
 */
const HKD = { currency_code: 'HKD', currency_value: '1' } as unknown as Currency;
const USD = { currency_code: 'USD', currency_value: '0.128' } as unknown as Currency;

/**
 * The reply comes from a function called at each request, so a case can change what the next
 * request receives.
 */
function setUp(getCurrencies: () => Observable<unknown>) {
  const api = { getCurrencies: vi.fn(getCurrencies) };
  TestBed.configureTestingModule({
    providers: [provideAppStore(), ...providePlatformFakes(), { provide: ApiService, useValue: api }],
  });
  const store = TestBed.inject(AppStore);
  let list: Currency[] | null = null;
  store.select('currenciesData').subscribe((v) => (list = v));
  return {
    api,
    service: TestBed.inject(CurrencyService),
    storage: TestBed.inject(StorageService),
    kv: TestBed.inject(KeyValueStore) as FakeKeyValueStore,
    // A function, since a plain property would keep the value the list had at setup.
    list: () => list,
  };
}

describe('CurrencyService', () => {
  afterEach(() => vi.restoreAllMocks());

  describe('fetchLatestCurrencies', () => {
    it('writes a non-empty list to the store and gives true', async () => {
      const { service, list } = setUp(() => of({ currencies: { items: [HKD, USD] } }));
      await expect(service.fetchLatestCurrencies()).resolves.toBe(true);
      expect(list()).toEqual([HKD, USD]);
    });

    // The first two replies hold no usable items and the third lands in the catch branch; none of
    // them dispatches, which is why the earlier list survives.
    it.each([
      ['an empty list', () => of({ currencies: { items: [] } })],
      ['a reply without currencies', () => of({})],
      ['a failed request', () => throwError(() => new Error('503'))],
    ])('keeps the earlier list and gives false on %s', async (_name, reply) => {
      vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      // Called through an arrow at request time, so assigning `next` later swaps the reply without
      // a new setup.
      let next: () => Observable<unknown> = () => of({ currencies: { items: [HKD] } });
      const { service, list } = setUp(() => next());
      // Has to be awaited: a second call during the first would be given the same promise and the
      // bad reply would never be requested.
      await service.fetchLatestCurrencies();
      next = reply;
      await expect(service.fetchLatestCurrencies()).resolves.toBe(false);
      expect(list()).toEqual([HKD]);
    });

    it('sends one request for widgets created together, and a fresh one later', async () => {
      // Emits nothing until told to, which holds the first request open while the other two calls
      // arrive.
      const reply = new Subject<unknown>();
      const { service, api } = setUp(() => reply);
      const calls = [1, 2, 3].map(() => service.fetchLatestCurrencies());
      // No await is needed before this check, because the service sends its request synchronously
      // within the first call.
      expect(api.getCurrencies).toHaveBeenCalledTimes(1);
      reply.next({ currencies: { items: [USD] } });
      reply.complete();
      await expect(Promise.all(calls)).resolves.toEqual([true, true, true]);

      // The shared promise settles only after the in-flight slot is cleared, so this fetch sends
      // again and the total goes from 1 to 2.
      api.getCurrencies.mockImplementation(() => of({ currencies: { items: [HKD] } }));
      await service.fetchLatestCurrencies();
      expect(api.getCurrencies).toHaveBeenCalledTimes(2);
    });
  });

  describe('the stored choice', () => {
    it('reads back what setCurrency stored, and false when nothing is stored', async () => {
      const { service, storage } = setUp(() => of({}));
      // Reading before this rejects, which is what the next case relies on.
      await storage.init();
      await expect(service.getCurrency()).resolves.toBe(false);
      service.setCurrency('USD');
      // The write is not awaited by `setCurrency`, so the read is repeated until the code shows
      // up.
      await vi.waitFor(() => expect(service.getCurrency()).resolves.toBe('USD'));
    });

    it('rejects when storage cannot be read', async () => {
      const { service } = setUp(() => of({}));
      await expect(service.getCurrency()).rejects.toThrow();
    });
  });

  it('a list request that hangs ends with the request limit, and the next widget asks again', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Lets the fake clock also move along with real time, so waits that depend on timers do not
    // stall between the manual jumps.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    try {
      TestBed.configureTestingModule({
        providers: [
          provideHttpClient(),
          provideHttpClientTesting(),
          provideTranslateService(),
          provideAppStore(),
          ...providePlatformFakes(),
          { provide: ENVIRONMENT, useValue: { ...environment, apiBase: '/api' } },
          { provide: LocationService, useValue: {} },
        ],
      });
      const service = TestBed.inject(CurrencyService);
      const http = TestBed.inject(HttpTestingController);
      const hung = service.fetchLatestCurrencies();
      const first = await nextRequest(http, '/api/currency');
      vi.advanceTimersByTime(REQUEST_LIMIT_MS);
      await expect(hung).resolves.toBe(false);
      expect(first.cancelled).toBe(true);

      // The timed-out call resolved with false and freed the in-flight slot; had it stayed
      // pending, this call would join it and send no second request.
      const again = service.fetchLatestCurrencies();
      flushJson(await nextRequest(http, '/api/currency'), { currencies: { items: [HKD] } });
      await expect(again).resolves.toBe(true);
    } finally {
      // Restoring mocks after each case does not bring the real timers back, so it is done here
      // even when an expectation fails.
      vi.useRealTimers();
    }
  });
});
