/*
 * Tests the language service with fake storage, a fake device tag and a mock address, while the
 * translation service is real and spied on where needed. setUp builds the providers and optionally
 * plants a stored code; each test then sets the device tag or address before calling the service.
 * The switching tests follow one call through its effects: the address segment, the translations,
 * the page's language and the stored code.
 */
import { Location } from '@angular/common';
import { SpyLocation, provideLocationMocks } from '@angular/common/testing';
import { TestBed } from '@angular/core/testing';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { KeyValueStore } from '../../platform/key-value-store/key-value-store';
import { FakeKeyValueStore, providePlatformFakes } from '../../platform/testing';
import { StorageService } from '../storage/storage.service';
import { configLanguageKey } from './app-language';
import { DeviceLanguage } from './device-language';
import { FakeDeviceLanguage } from './device-language.fake';
import { LanguageService } from './language.service';

async function setUp(stored?: string) {
  TestBed.configureTestingModule({
    providers: [
      ...providePlatformFakes(),
      provideTranslateService(),
      provideLocationMocks(),
      { provide: DeviceLanguage, useClass: FakeDeviceLanguage },
    ],
  });
  // Storage is initialised before anything reads from it.
  await TestBed.inject(StorageService).init();
  const store = TestBed.inject(KeyValueStore) as FakeKeyValueStore;
  // Put straight into the fake store, not through setLang, so no switch has run before the test's
  // own. Leaving it out gives the state of a first start.
  if (stored !== undefined) store.data.set('lang', stored);
  return {
    service: TestBed.inject(LanguageService),
    store,
    device: TestBed.inject(DeviceLanguage) as FakeDeviceLanguage,
    location: TestBed.inject(Location) as SpyLocation,
    translate: TestBed.inject(TranslateService),
  };
}

describe('LanguageService', () => {
  describe('getDeviceLanguage', () => {
    // Rows cover mixed case, both separators and bare region codes. "en-AU", "fr-FR" and the empty
    // tag are in no list, so they give null and leave the fallback to the caller.
    it.each([
      ['zh-Hant-TW', 'zh'],
      ['ZH-HANT-TW', 'zh'],
      ['zh_TW', 'zh'],
      ['zh', 'zh'],
      ['MO', 'zh'],
      ['zh_HK_#Hant', 'zh'],
      ['zh-Hans-CN', 'cn'],
      ['zh-CN', 'cn'],
      ['zh_rCN', 'cn'],
      ['SG', 'cn'],
      ['en-US', 'en'],
      ['en_GB', 'en'],
      ['en-AU', null],
      ['fr-FR', null],
      ['', null],
    ])('%s gives %s', async (tag, expected) => {
      const { service, device } = await setUp();
      device.tag = tag;
      expect(await service.getDeviceLanguage()).toBe(expected);
    });
  });

  describe('detectLanguage', () => {
    // Each row gives settings, device tag and result. With only English offered the count is 1, so
    // the default "zh" is returned and the "en-US" device is not asked. With none offered the
    // count is 0 and the device is asked, but its "zh" is not on offer, so the default "en"
    // stands.
    it.each([
      ['no settings at all', undefined, 'zh-HK', 'zh'],
      [
        'only English offered, device ignored',
        { en: true, default: 'zh', deviceLanguage: true },
        'en-US',
        'zh',
      ],
      ['device detection off', { cnt: true, en: true, default: 'en' }, 'zh-HK', 'en'],
      [
        'device language offered',
        { cnt: true, en: true, deviceLanguage: true, default: 'zh' },
        'en-GB',
        'en',
      ],
      ['simplified not offered', { cnt: true, en: true, deviceLanguage: true, default: 'en' }, 'zh-CN', 'en'],
      ['simplified offered', { cnt: true, cns: true, deviceLanguage: true, default: 'zh' }, 'zh-Hans', 'cn'],
      [
        'unknown device tag',
        { cnt: true, cns: true, en: true, deviceLanguage: true, default: 'cn' },
        'de',
        'cn',
      ],
      ['none offered, detection on', { deviceLanguage: true, default: 'en' }, 'zh-TW', 'en'],
      ['null default', { default: null }, 'en', 'zh'],
    ])('%s', async (_case, settings, tag, expected) => {
      const { service, device } = await setUp();
      device.tag = tag;
      expect(await service.detectLanguage(settings)).toBe(expected);
    });

    it('rejects when the device language cannot be read', async () => {
      const { service, device } = await setUp();
      device.failure = new Error('no locale');
      // Two languages and deviceLanguage are needed to get as far as the device; with fewer
      // settings the default would come back and nothing would reject.
      await expect(service.detectLanguage({ cnt: true, en: true, deviceLanguage: true })).rejects.toThrow();
    });
  });

  describe('getLang', () => {
    it('gives null before any language was set, then the stored code', async () => {
      const { service } = await setUp();
      expect(await service.getLang()).toBeNull();
      await service.setLang('cn');
      expect(await service.getLang()).toBe('cn');
    });
  });

  describe('setLang', () => {
    it('rewrites the language segment of the address in place, switches the translations and stores the code', async () => {
      const { service, store, location, translate } = await setUp('zh');
      // The stored "zh" tells the service which segment to look for: "/zh/" becomes "/en/", and
      // the rest of the path and the query stay.
      location.go('/zh/tabs/wbp/12?tab=tab1');
      const use = vi.spyOn(translate, 'use');
      await service.setLang('en');
      expect(location.path()).toBe('/en/tabs/wbp/12?tab=tab1');
      // Replaced, not navigated: no new history entry.
      location.back();
      // Had the switch added a history entry, going back would show the old address again.
      expect(location.path()).not.toBe('/zh/tabs/wbp/12?tab=tab1');
      expect(use).toHaveBeenCalledWith('en');
      // Polls the store, so the test does not depend on when the write lands relative to setLang.
      await vi.waitFor(() => expect(store.data.get('lang')).toBe('en'));
    });

    // In the first row there is no old code to search for; in the second the service looks for
    // "/cn/" in an address that has "/zh/".
    it.each([
      ['nothing stored', undefined, '/zh/tabs/wbp/12'],
      ['no such segment', 'cn', '/zh/tabs/wbp/12'],
    ])('leaves the address when %s', async (_case, stored, path) => {
      const { service, location } = await setUp(stored);
      location.go(path);
      await service.setLang('en');
      expect(location.path()).toBe(path);
    });

    it('changes nothing and rejects when the stored language cannot be read', async () => {
      const { service, store, location, translate } = await setUp('zh');
      location.go('/zh/home');
      const use = vi.spyOn(translate, 'use');
      // The stored code is read before anything else, so a failure here must stop the switch
      // before the address and the translations are touched.
      vi.spyOn(store, 'get').mockRejectedValue(new Error('storage failed'));
      await expect(service.setLang('en')).rejects.toThrow('storage failed');
      expect(location.path()).toBe('/zh/home');
      expect(use).not.toHaveBeenCalled();
      // Read from the fake's data directly, since its get now rejects.
      expect(store.data.get('lang')).toBe('zh');
    });

    it('puts quick successive switches in sequence so each finds the segment the last one wrote', async () => {
      const { service, store, location } = await setUp('zh');
      location.go('/zh/tabs/wbp/12');
      // Both are started before either finishes. The first turns "/zh/" into "/en/"; the second
      // must then read "en" to find its segment. If it read "zh" too, it would find no "/zh/" and
      // the address would stay on "/en/".
      await Promise.all([service.setLang('en'), service.setLang('cn')]);
      expect(location.path()).toBe('/cn/tabs/wbp/12');
      await vi.waitFor(() => expect(store.data.get('lang')).toBe('cn'));
    });

    // Starting from a stored "en", the first row also shows that the page is marked when the code
    // does not change.
    it.each([
      ['en', 'en'],
      ['zh', 'zh-Hant'],
      ['cn', 'zh-Hans'],
    ])('marks the page with the language shown: %s is %s', async (code, tag) => {
      const { service } = await setUp('en');
      await service.setLang(code);
      expect(document.documentElement.lang).toBe(tag);
    });

    // This is the case of an ordinary start: the translations still have to be loaded, though the
    // stored code is already right.
    it('switches to the stored code without writing it again', async () => {
      const { service, store, translate } = await setUp('cn');
      const use = vi.spyOn(translate, 'use');
      const set = vi.spyOn(store, 'set');
      await service.setLang('cn');
      expect(use).toHaveBeenCalledWith('cn');
      expect(set).not.toHaveBeenCalled();
    });

    it('keeps the choice when the translation file fails to load', async () => {
      const { service, store, translate } = await setUp();
      // Throws at the call itself instead of through the observable; the service has to catch this
      // form as well.
      vi.spyOn(translate, 'use').mockImplementation(() => {
        throw new Error('404');
      });
      // Keeps the error the service logs out of the test output.
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      await service.setLang('en');
      await vi.waitFor(() => expect(store.data.get('lang')).toBe('en'));
    });
  });

  // Tests the plain function, with no service set up; null and the empty string fall back to the
  // key of traditional Chinese.
  it.each([
    ['en', 'en'],
    ['zh', 'cnt'],
    ['cn', 'cns'],
    [null, 'cnt'],
    ['', 'cnt'],
  ])('language %s reads configuration key %s', (lang, key) => {
    expect(configLanguageKey(lang)).toBe(key);
  });
});
