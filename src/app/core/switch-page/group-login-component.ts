import { InjectionToken, Type } from '@angular/core';

/** Loads the group sign-in modal's component on first use, so it and page switching need not import each other. */
export const GROUP_LOGIN_COMPONENT = new InjectionToken<() => Promise<Type<unknown>>>(
  'GROUP_LOGIN_COMPONENT',
  {
    providedIn: 'root',
    factory: () => () =>
      import('../../signin/group-login/group-login.component').then((m) => m.GroupLoginComponent),
  },
);
