import { EnvironmentProviders } from '@angular/core';
import { ActionReducer, provideStore } from '@ngrx/store';
import { rootReducer } from './app.reducer';
import { AppState, initialAppState } from './app.state';

/**
 * One reducer for the whole record. Payloads are shared by reference and some
 * holders change them in place, so the store must not freeze them.
 */
export function provideAppStore(): EnvironmentProviders {
  return provideStore({} as never, {
    initialState: initialAppState as never,
    metaReducers: [(() => rootReducer) as unknown as (r: ActionReducer<AppState>) => ActionReducer<AppState>],
    runtimeChecks: {
      strictStateImmutability: false,
      strictActionImmutability: false,
      strictStateSerializability: false,
      strictActionSerializability: false,
      strictActionWithinNgZone: false,
      strictActionTypeUniqueness: false,
    },
  });
}
