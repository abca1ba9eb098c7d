import { Pipe, PipeTransform, inject } from '@angular/core';
import { Observable, combineLatest, distinctUntilChanged, map } from 'rxjs';
import { AppStore } from '../../core/store';
import { formatPrice } from './price-format';

/**
 * An amount in the chosen currency. It follows the store, so a price shown before the currency
 * list arrived is converted once the list is there.
 */
@Pipe({ name: 'price' })
export class PricePipe implements PipeTransform {
  private readonly store = inject(AppStore);

  transform(amount: unknown): Observable<string> {
    return combineLatest([this.store.select('currenciesData'), this.store.select('currency')]).pipe(
      map(([list, code]) => formatPrice(amount, list, code ?? '')),
      distinctUntilChanged(),
    );
  }
}
