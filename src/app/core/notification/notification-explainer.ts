import { InjectionToken, Type } from '@angular/core';

/** Loads the push explainer shown on iOS before the system prompt; it lives with the account screens. */
export const NOTIFICATION_EXPLAINER = new InjectionToken<() => Promise<Type<unknown>>>(
  'NOTIFICATION_EXPLAINER',
  {
    providedIn: 'root',
    factory: () => () =>
      import('../../account/permission-explainer/notification-permission.component').then(
        (m) => m.NotificationPermissionComponent,
      ),
  },
);
