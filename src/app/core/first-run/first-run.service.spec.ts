import { TestBed } from '@angular/core/testing';
import { BrowserWindow } from '../../platform/browser-window/browser-window';
import { KeyValueStore } from '../../platform/key-value-store/key-value-store';
import { Runtime } from '../../platform/runtime/runtime';
import {
  FakeBrowserWindow,
  FakeKeyValueStore,
  FakeRuntime,
  FakeUserAgentDetector,
  providePlatformFakes,
} from '../../platform/testing';
import { UserAgentDetector } from '../../platform/user-agent/user-agent-detector';
import { ApiService } from '../../services/api/api.service';
import { AuthService } from '../../services/auth/auth.service';
import { StorageService } from '../../services/storage/storage.service';
import { ManageModalService } from '../modal-manager/modal-manager.service';
import { AppConfig } from '../models';
import { FirstRunService } from './first-run.service';

const IPHONE_SAFARI =
  'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.0 Mobile/15E148 Safari/604.1';

function config(settings: Record<string, unknown>): AppConfig {
  return { settings } as AppConfig;
}

const questions = () => ({
  gender: {
    listGender: [
      { id: 1, checked: false },
      { id: 2, checked: false },
    ],
  },
  yearBirth: { value: '' },
});

async function setUp() {
  const auth = { loggedIn: false, isLoggedIn: () => auth.loggedIn };
  const api = { updateUserInterest: vi.fn(async () => ({})) };
  const modals = { openTermAndConditionsModal: vi.fn(async () => undefined) };
  TestBed.configureTestingModule({
    providers: [
      providePlatformFakes(),
      { provide: AuthService, useValue: auth },
      { provide: ApiService, useValue: api },
      { provide: ManageModalService, useValue: modals },
    ],
  });
  await TestBed.inject(StorageService).init();
  return {
    firstRun: TestBed.inject(FirstRunService),
    kv: TestBed.inject(KeyValueStore) as FakeKeyValueStore,
    runtime: TestBed.inject(Runtime) as FakeRuntime,
    agent: TestBed.inject(UserAgentDetector) as FakeUserAgentDetector,
    browser: TestBed.inject(BrowserWindow) as FakeBrowserWindow,
    auth,
    api,
    modals,
  };
}

describe('FirstRunService', () => {
  it('wants the intro slides on the first start and the full-screen ad on later ones', async () => {
    const h = await setUp();
    const c = config({
      appIntroSlider: { enable: true },
      fullScreenAds: { enable: true },
      userdataCollection: { dataCollectionFirst: true },
    });
    await h.firstRun.checkFirstTimeOpenApp(c);
    expect([
      h.firstRun.showBannerSlide(),
      h.firstRun.showFullscreenAds(),
      h.firstRun.showUserInterest(),
    ]).toEqual([true, false, true]);
    expect(await h.kv.get('firstTimeOpenApp')).toBe(true);

    await h.firstRun.checkFirstTimeOpenApp(c);
    expect([h.firstRun.showBannerSlide(), h.firstRun.showFullscreenAds()]).toEqual([false, true]);
  });

  it('changes nothing for a configuration without settings', async () => {
    const h = await setUp();
    h.firstRun.showUserInterest.set(true);
    h.firstRun.checkShowSettings({}, true);
    expect(h.firstRun.showUserInterest()).toBe(true);
  });

  describe('interest answers', () => {
    it('merges the stored answers into the configuration, stores them, and uploads them when signed in', async () => {
      const h = await setUp();
      h.auth.loggedIn = true;
      const c = config({ userdataCollection: { userDisplay: questions() } });
      const own = c.settings!['userdataCollection'] as { userDisplay: object };
      const record = own.userDisplay;
      await h.kv.set('userInterest', {
        gender: { listGender: [{ id: 2, checked: true }] },
        yearBirth: { value: '1988' },
      });

      await h.firstRun.syncUserInterest(c);
      const expected = {
        gender: {
          listGender: [
            { id: 1, checked: false },
            { id: 2, checked: true },
          ],
        },
        yearBirth: { value: '1988' },
      };
      // The configuration's own record is the one changed.
      expect(own.userDisplay).toBe(record);
      expect(record).toEqual(expected);
      expect(await h.kv.get('userInterest')).toEqual(expected);
      expect(h.api.updateUserInterest).toHaveBeenCalledWith(expected);
    });

    it('stored answers that lack a question leave no half-merged configuration', async () => {
      const h = await setUp();
      const c = config({ userdataCollection: { userDisplay: questions() } });
      await h.kv.set('userInterest', { gender: { listGender: [{ id: 1, checked: true }] } });
      await h.firstRun.syncUserInterest(c);
      const merged = {
        gender: {
          listGender: [
            { id: 1, checked: true },
            { id: 2, checked: false },
          ],
        },
        yearBirth: { value: '' },
      };
      expect((c.settings!['userdataCollection'] as { userDisplay: object }).userDisplay).toEqual(merged);
      expect(await h.kv.get('userInterest')).toEqual(merged);
      expect(h.api.updateUserInterest).not.toHaveBeenCalled();
    });

    it('without stored answers nothing is written', async () => {
      const h = await setUp();
      const c = config({ userdataCollection: { userDisplay: questions() } });
      await h.firstRun.syncUserInterest(c);
      expect(await h.kv.get('userInterest')).toBeNull();
      expect((c.settings!['userdataCollection'] as { userDisplay: object }).userDisplay).toEqual(questions());
    });
  });

  it.each([
    ['iPhone Safari', IPHONE_SAFARI, false, true],
    ['iPhone Safari from the home screen', IPHONE_SAFARI, true, false],
    ['Chrome on iPhone', IPHONE_SAFARI.replace('Version/17.0', 'CriOS/120.0'), false, false],
    [
      'desktop Safari',
      'Mozilla/5.0 (Macintosh; Intel Mac OS X 14_0) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.0 Safari/605.1.15',
      false,
      false,
    ],
  ])('add-to-home tutorial in %s: %s', async (_name, ua, standalone, shown) => {
    const h = await setUp();
    h.agent.ua = ua;
    h.browser.standalone = standalone;
    h.firstRun.checkPwaIosInstall();
    expect(h.firstRun.showingGuideline()).toBe(shown);
    h.firstRun.handleCloseGuideline();
    expect(h.firstRun.showingGuideline()).toBe(false);
  });

  it.each([
    ['web', { iosEnable: true, androidEnable: true }, false, 0],
    ['ios', { iosEnable: true }, false, 1],
    ['android', { iosEnable: true }, false, 0],
    ['android', { androidEnable: true }, false, 1],
    ['ios', { iosEnable: true }, true, 0],
  ] as const)(
    'terms on %s with %j, accepted %s: %i requests',
    async (platform, terms, accepted, requests) => {
      const h = await setUp();
      h.runtime.platform = platform;
      if (accepted) await h.kv.set('isConfirmedTermsAndConditions', true);
      await h.firstRun.handleTermsAndConditions(config({ termsAndConditions: terms }));
      expect(h.modals.openTermAndConditionsModal).toHaveBeenCalledTimes(requests);
    },
  );
});
