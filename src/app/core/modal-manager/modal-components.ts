import { InjectionToken, Type } from '@angular/core';

/** Loaders of the start-up notices; the components live with the account screens and load on first use. */
export interface ModalComponents {
  termsAndConditions: () => Promise<Type<unknown>>;
  appUpdate: () => Promise<Type<unknown>>;
}

export const MODAL_COMPONENTS = new InjectionToken<ModalComponents>('MODAL_COMPONENTS', {
  providedIn: 'root',
  factory: () => ({
    termsAndConditions: () =>
      import('../../account/terms-and-conditions/terms-and-conditions.component').then(
        (m) => m.TermsAndConditionsComponent,
      ),
    appUpdate: () =>
      import('../../account/app-update/app-update.component').then((m) => m.AppUpdateComponent),
  }),
});
