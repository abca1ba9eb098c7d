import { Component, EnvironmentProviders, Provider } from '@angular/core';
import { provideRouter } from '@angular/router';
import { provideTranslateService } from '@ngx-translate/core';
import { provideAppStore } from '../app/core/store';
import { providePlatformFakes } from '../app/platform/testing';

@Component({ selector: 'app-blank', template: '' })
class BlankComponent {}

/** What every page under test stands on: translations, the store, a router that goes nowhere, faked platform. */
export function pageTestProviders(): (Provider | EnvironmentProviders)[] {
  return [
    provideTranslateService(),
    provideAppStore(),
    provideRouter([{ path: '**', component: BlankComponent }]),
    providePlatformFakes(),
  ];
}
