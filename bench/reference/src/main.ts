import { provideZonelessChangeDetection } from '@angular/core';
import { bootstrapApplication } from '@angular/platform-browser';
import { provideHttpClient, withFetch } from '@angular/common/http';
import { provideRouter } from '@angular/router';
// A plain app of the kit uses its own provider; the project's restriction is about its own start.
// eslint-disable-next-line no-restricted-imports
import { provideIonicAngular } from '@ionic/angular/provide';
import { AppComponent } from './app/app.component';
import { ROUTES } from './app/routes';

bootstrapApplication(AppComponent, {
  providers: [
    provideZonelessChangeDetection(),
    provideIonicAngular({ mode: 'ios' }),
    provideHttpClient(withFetch()),
    provideRouter(ROUTES),
  ],
}).catch((error: unknown) => console.error(error));
