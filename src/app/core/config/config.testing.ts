import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { Component, Provider } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { provideTranslateService } from '@ngx-translate/core';
import bottomOnly from '../../../../sample-server/fixtures/configs/bottom-only.json';
import sideOnly from '../../../../sample-server/fixtures/configs/side-only.json';
import mainConfig from '../../../../sample-server/fixtures/config.json';
import previewFixture from '../../../../sample-server/fixtures/preview.json';
import { environment } from '../../../environments/environment';
import { Environment } from '../../../environments/environment.model';
import { providePlatformFakes } from '../../platform/testing';
import { SocialSdk } from '../../platform/social-sdk/social-sdk';
import { FakeSocialSdk } from '../../platform/social-sdk/social-sdk.fake';
import { FakeAlertController } from '../../platform/ui-overlays.fake';
import { ChineseTransService } from '../../services/chinese-trans/chinese-trans.service';
import { AppUpdateService } from '../app-update/app-update.service';
import { ENVIRONMENT } from '../environment.token';
import { AppConfig, ConfigReply, PreviewConfigReply } from '../models';
import { provideAppStore } from '../store';
import { LazyModalController } from '../../services/overlays/lazy-overlay-controllers';

@Component({ selector: 'app-blank', template: '' })
class BlankComponent {}

/** Modals behave like the other overlays of the platform fakes. */
class FakeModalController extends FakeAlertController {}

const CONFIGS = { main: mainConfig, 'side-only': sideOnly, 'bottom-only': bottomOnly } as const;
export type ConfigName = keyof typeof CONFIGS;

/** A fresh copy of a sample server configuration fixture (the services change entries in place). */
export function configFixture(name: ConfigName = 'main'): AppConfig {
  return structuredClone(CONFIGS[name]) as unknown as AppConfig;
}

export function configReply(config: AppConfig): ConfigReply {
  return { application: { items: [{ config }] } };
}

/** The preview server's reply for one of its apps, as the sample server builds it. */
export function previewReply(appId = '1701'): { key: string; reply: PreviewConfigReply } {
  const app = previewFixture.apps.find((a) => a.appId === appId);
  if (!app) throw new Error(`no preview app ${appId}`);
  return {
    key: app.app_hash,
    reply: {
      application: [
        { app_hash: app.app_hash, config_info: JSON.stringify(configFixture(app.config as ConfigName)) },
      ],
      directories: structuredClone(previewFixture.directories),
      categories: structuredClone(previewFixture.categories),
    },
  };
}

export const TEST_PELLAGO_URL = 'https://builder.lumenport.test';

export interface ConfigTestDoubles {
  /** The replies handed to the app-update check. */
  updateChecks: ConfigReply[];
  chinese: { convert: boolean; detectTranslation: () => Promise<boolean>; t2s: (t: string) => string };
}

/**
 * The configuration service's neighbours for tests: the real store, REST client and sign-in state
 * on the HTTP testing backend and the platform fakes; the update check, the Chinese conversion and
 * the provider clients are doubles. Routes have the app's language segment first.
 */
export function configureConfigTestBed(
  env: Partial<Environment> = {},
  extra: Provider[] = [],
): ConfigTestDoubles {
  const doubles: ConfigTestDoubles = {
    updateChecks: [],
    chinese: {
      convert: false,
      detectTranslation: async () => doubles.chinese.convert,
      t2s: (t: string) => t.replace(/盧門港/g, '卢门港'),
    },
  };
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      provideAppStore(),
      provideTranslateService(),
      provideRouter([{ path: ':lang', children: [{ path: '**', component: BlankComponent }] }]),
      providePlatformFakes(),
      { provide: ENVIRONMENT, useValue: { ...environment, pellagoUrl: TEST_PELLAGO_URL, ...env } },
      {
        provide: AppUpdateService,
        useValue: { checkAppUpdate: async (reply: ConfigReply) => void doubles.updateChecks.push(reply) },
      },
      { provide: SocialSdk, useClass: FakeSocialSdk },
      { provide: LazyModalController, useClass: FakeModalController },
      { provide: ChineseTransService, useValue: doubles.chinese },
      ...extra,
    ],
  });
  return doubles;
}

/** Lets pending promise chains (storage reads, header building) run. */
export async function settle(times = 3): Promise<void> {
  for (let i = 0; i < times; i++) await new Promise((r) => setTimeout(r, 0));
}

/** Answers the groups request of `load` when it has been sent; true when there was one. */
export function answerUserGroups(
  http: HttpTestingController,
  items: unknown[] | null = [{ id: 2 }],
): boolean {
  const pending = http.match((r) => r.url.endsWith('/v2/me/usergroup'));
  for (const req of pending) {
    if (items) req.flush({ data: { items } });
    else req.flush('no', { status: 500, statusText: 'Server Error' });
  }
  return pending.length > 0;
}
