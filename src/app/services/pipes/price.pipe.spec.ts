/*
 * Follows one price through the store while the currency list is still on its way.
 */
import { TestBed } from '@angular/core/testing';
import { AppStore, Currency, STORE_ACTION, provideAppStore } from '../../core/store';
import { PricePipe } from './price.pipe';

const USD = {
  currency_code: 'USD',
  currency_value: '0.128',
  currency_num_decimals: 2,
  currency_decimal: '.',
  currency_thousands: ',',
} as unknown as Currency;

describe('PricePipe', () => {
  it('shows the amount at once and converts it when the currency list arrives', () => {
    TestBed.configureTestingModule({ providers: [provideAppStore(), PricePipe] });
    const store = TestBed.inject(AppStore);
    store.dispatch({ type: STORE_ACTION.CURRENCY, payload: 'USD' });
    const shown: string[] = [];
    // The pipe calls `inject` in a field, so `new` works only inside an injection context.
    TestBed.runInInjectionContext(() => new PricePipe())
      .transform(100)
      .subscribe((text) => shown.push(text));

    store.dispatch({ type: STORE_ACTION.CURRENCIES_DATA, payload: [USD] });
    // Equal data in a new array formats to 12.8 again, and `distinctUntilChanged` holds the
    // repeated text back.
    store.dispatch({ type: STORE_ACTION.CURRENCIES_DATA, payload: [{ ...USD }] });
    expect(shown).toEqual(['100', '12.8']);
  });
});
