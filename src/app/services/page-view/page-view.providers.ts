import { EnvironmentProviders, inject, provideAppInitializer } from '@angular/core';
import { PageViewService } from './page-view.service';

/** For the root module: report a page view at every completed navigation, the first one included. */
export function provideRouterPageViews(): EnvironmentProviders {
  return provideAppInitializer(() => inject(PageViewService).trackNavigations());
}
