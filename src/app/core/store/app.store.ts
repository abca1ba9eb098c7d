import { Injectable, inject } from '@angular/core';
import { Store } from '@ngrx/store';
import { Observable, filter } from 'rxjs';
import { AppConfig } from '../models';
import { StoreAction } from './app.actions';
import { AppState, hasConfig } from './app.state';

/** The app-wide store, read field by field. */
@Injectable({ providedIn: 'root' })
export class AppStore {
  private readonly store = inject<Store<AppState>>(Store);

  /** Current value at once, then every value that is not the same as the one before. */
  select<K extends keyof AppState>(field: K): Observable<AppState[K]> {
    return this.store.select((s) => s[field]);
  }

  /** The stored configuration, from the first one that start-up stores (the empty record before it is skipped). */
  storedConfig(): Observable<AppConfig> {
    return this.select('globalData').pipe(filter(hasConfig));
  }

  dispatch(action: StoreAction): void {
    this.store.dispatch(action);
  }
}
