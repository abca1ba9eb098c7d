import { InjectionToken } from '@angular/core';
import { Environment } from '../../environments/environment.model';
import { environment } from '../../environments/environment';

/** The build's settings, injectable so tests can hand in their own. */
export const ENVIRONMENT = new InjectionToken<Environment>('ENVIRONMENT', {
  providedIn: 'root',
  factory: () => environment,
});
