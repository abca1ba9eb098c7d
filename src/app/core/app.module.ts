/*
 * Assembles the root module: it joins routing, shared pieces and the service worker with the
 * app-wide providers, then boots AppComponent. Change detection runs without zones, so a view
 * refreshes when a signal it reads changes, a template listener fires or something marks it for
 * checking; a plain field changed in a timer does not redraw it. Translations travel over the HTTP
 * client provided here, which the loader needs.
 */
import { provideHttpClient } from '@angular/common/http';
import { NgModule, isDevMode, provideZonelessChangeDetection } from '@angular/core';
import { BrowserModule, HAMMER_GESTURE_CONFIG } from '@angular/platform-browser';
import { RouteReuseStrategy } from '@angular/router';
import { ServiceWorkerModule } from '@angular/service-worker';
import { IonicRouteStrategy } from '@ionic/angular/ionic-route-strategy';
import { provideTranslateService } from '@ngx-translate/core';
import { provideTranslateHttpLoader } from '@ngx-translate/http-loader';
import { environment } from '../../environments/environment';
import { provideDocumentLanguage } from '../services/language/document-language';
import { provideRouterPageViews } from '../services/page-view/page-view.providers';
import { AppComponent } from './app.component';
import { AppGestureConfig } from './app-gesture.config';
import { AppRoutingModule } from './app-routing.module';
import { ENVIRONMENT } from './environment.token';
import { SharedCommonModule } from './shared-common.module';
import { provideKeyboardFocus } from './keyboard-focus/keyboard-focus.service';
import { provideKitButtonLabels } from './kit-labels/kit-button-labels';
import { provideStartAddress } from './startup/start-address';
import { provideIonic } from './provide-ionic';
import { provideAppStore } from './store';
import { afterFirstCards } from './sw-update/sw-registration';

/**
 * The worker is registered only when the environment is a production one and Angular is not in dev
 * mode; either condition alone leaves it off. A language file's path is prefix, language and
 * suffix, so zh is read from ./assets/locale/zh.json, and zh also fills in for texts another
 * language lacks. AppComponent stands among the imports because it is standalone.
 */
@NgModule({
  imports: [
    BrowserModule,
    AppRoutingModule,
    SharedCommonModule,
    ServiceWorkerModule.register('ngsw-worker.js', {
      enabled: environment.production && !isDevMode(),
      registrationStrategy: afterFirstCards,
    }),
    AppComponent,
  ],
  providers: [
    provideZonelessChangeDetection(),
    provideHttpClient(),
    provideIonic({
      mode: 'ios',
      scrollAssist: false,
      scrollPadding: false,
      swipeBackEnabled: false,
      animated: false,
    }),
    provideTranslateService({
      loader: provideTranslateHttpLoader({ prefix: './assets/locale/', suffix: '.json' }),
      fallbackLang: 'zh',
    }),
    provideAppStore(),
    { provide: ENVIRONMENT, useValue: environment },
    { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
    { provide: HAMMER_GESTURE_CONFIG, useClass: AppGestureConfig },
    // The start address loses a sign-in code before the first page view is reported.
    provideStartAddress(),
    provideRouterPageViews(),
    provideDocumentLanguage(),
    provideKeyboardFocus(),
    provideKitButtonLabels(),
  ],
  bootstrap: [AppComponent],
})
export class AppModule {}
