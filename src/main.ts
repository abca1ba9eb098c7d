import { enableProdMode } from '@angular/core';
import { platformBrowser } from '@angular/platform-browser';
import { AppModule } from './app/core/app.module';
import { environment } from './environments/environment';
import { registerWebFallbacks } from './app/platform/web-fallbacks';

enableProdMode();
if (environment.production) {
  // Plain logs are for development; warnings and errors still print.
  console.log = () => undefined;
}

platformBrowser()
  .bootstrapModule(AppModule)
  .catch((err: unknown) => console.log(err));

registerWebFallbacks();
