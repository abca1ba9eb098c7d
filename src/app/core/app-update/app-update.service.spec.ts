/*
 * Runs AppUpdateService against a fake runtime, a fake native app and a mocked modal opener, and
 * checks when the update reminder opens. A case sets the installed version, the platform and the
 * stored postponement, then passes a configuration reply to checkAppUpdate and looks at the modal
 * mock or at local storage. The service reads those fakes during the call, so the setup has to
 * come first. The defaults are iOS, version 1.2.0 and empty storage.
 */
import { TestBed } from '@angular/core/testing';
import { AppUpdateReminder, ConfigReply } from '../models';
import { ManageModalService } from '../modal-manager/modal-manager.service';
import { NativeApp } from '../../platform/native-app/native-app';
import { FakeNativeApp } from '../../platform/native-app/native-app.fake';
import { Runtime } from '../../platform/runtime/runtime';
import { FakeRuntime } from '../../platform/runtime/runtime.fake';
import { configFixture, configReply } from '../config/config.testing';
import { AppUpdateService, SCHEDULE_UPDATE_KEY } from './app-update.service';

const HOUR = 3_600_000;

/**
 * Nests the reminder at the one path the service reads, the first item's config settings; without
 * an argument the path ends in undefined and the service returns early.
 */
const replyWith = (reminder?: AppUpdateReminder): ConfigReply => ({
  application: { items: [{ config: { settings: { appUpdateReminder: reminder } } }] },
});

describe('AppUpdateService', () => {
  let service: AppUpdateService;
  let runtime: FakeRuntime;
  let nativeApp: FakeNativeApp;
  let openAppUpdateModal: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    // Local storage outlives a test, so a postponement left by one case could silence the reminder
    // in the next.
    localStorage.clear();
    openAppUpdateModal = vi.fn(async () => undefined);
    TestBed.configureTestingModule({
      providers: [
        { provide: Runtime, useClass: FakeRuntime },
        { provide: NativeApp, useClass: FakeNativeApp },
        { provide: ManageModalService, useValue: { openAppUpdateModal } },
      ],
    });
    service = TestBed.inject(AppUpdateService);
    runtime = TestBed.inject(Runtime) as FakeRuntime;
    nativeApp = TestBed.inject(NativeApp) as FakeNativeApp;
    runtime.platform = 'ios';
    nativeApp.version = '1.2.0';
  });

  const reminder = (version: string, update_app = ''): AppUpdateReminder => ({
    ios: { version, appStoreUrl: 'https://example.test/ios' },
    android: { version: '9.9.9', googlePlayUrl: 'https://example.test/android' },
    update_app,
    numRedisplayUpdate: 2,
  });
  // Writes the time as the service reads it, an ISO text inside JSON quotes; a negative offset
  // puts it in the past, where the postponement is over.
  const schedule = (offsetMs: number) =>
    localStorage.setItem(SCHEDULE_UPDATE_KEY, JSON.stringify(new Date(Date.now() + offsetMs).toISOString()));

  it.each([
    ['configured newer, nothing postponed', '1.3.0', '', null, true],
    ['postponed two days ahead', '1.3.0', '', 48 * HOUR, false],
    ['postponed two days ahead, but required', '1.3.0', 'must', 48 * HOUR, true],
    ['postponed only 30 minutes ahead: not before its time', '1.3.0', '', HOUR / 2, false],
    ['postponement over an hour ago', '1.3.0', '', -HOUR, true],
    ['installed 1.9.0, configured 1.10.0 (numeric)', '1.10.0', '', null, true, '1.9.0'],
    ['installed newer than configured', '1.1.0', 'must', null, false],
  ])('%s', async (_name, configured, updateApp, offset, expected, installed = '1.2.0') => {
    nativeApp.version = installed;
    if (offset !== null) schedule(offset);
    const r = reminder(configured, updateApp);
    await service.checkAppUpdate(replyWith(r));
    expect(openAppUpdateModal).toHaveBeenCalledTimes(expected ? 1 : 0);
    if (expected) expect(openAppUpdateModal).toHaveBeenCalledWith({ appUpdateReminder: r });
  });

  it("reminds an installed 3.4.0 of the sample configuration's 3.10.0", async () => {
    nativeApp.version = '3.4.0';
    const config = configFixture('main');
    await service.checkAppUpdate(configReply(config));
    expect(openAppUpdateModal).toHaveBeenCalledWith({
      appUpdateReminder: config.settings?.appUpdateReminder,
    });
  });

  it('uses the Android version on Android', async () => {
    runtime.platform = 'android';
    // The iOS version 1.0.0 is older than the installed 1.2.0, so a modal can come only from the
    // Android record's 9.9.9.
    await service.checkAppUpdate(replyWith(reminder('1.0.0')));
    expect(openAppUpdateModal).toHaveBeenCalledTimes(1);
  });

  it('removes the postponement once the installed version caught up, and keeps it when newer', async () => {
    schedule(HOUR);
    // 1.1.0 is below the installed 1.2.0, so the comparison is negative and the key stays; the
    // equal 1.2.0 below gives 0, the one result that removes it.
    await service.checkAppUpdate(replyWith(reminder('1.1.0')));
    expect(localStorage.getItem(SCHEDULE_UPDATE_KEY)).not.toBeNull();
    await service.checkAppUpdate(replyWith(reminder('1.2.0')));
    expect(localStorage.getItem(SCHEDULE_UPDATE_KEY)).toBeNull();
    expect(openAppUpdateModal).not.toHaveBeenCalled();
  });

  it.each([
    ['the web build', () => (runtime.platform = 'web'), replyWith(reminder('2.0.0'))],
    ['no reminder configured', () => undefined, replyWith(undefined)],
  ])('does nothing for %s and leaves the postponement alone', async (_n, arrange, reply) => {
    arrange();
    // The postponement has passed, so on the web build the modal would open here if the service
    // did not return before comparing versions.
    schedule(-HOUR);
    const before = localStorage.getItem(SCHEDULE_UPDATE_KEY);
    await service.checkAppUpdate(reply);
    expect(openAppUpdateModal).not.toHaveBeenCalled();
    expect(localStorage.getItem(SCHEDULE_UPDATE_KEY)).toBe(before);
  });

  it.each([
    ['a missing platform record', () => undefined, { android: { version: '2.0.0' } } as AppUpdateReminder],
    [
      'an unreadable postponement',
      () => localStorage.setItem(SCHEDULE_UPDATE_KEY, '{oops'),
      reminder('2.0.0'),
    ],
    ['no installed version', () => (nativeApp.version = null), reminder('2.0.0')],
  ])('ends quietly on %s', async (_n, arrange, r) => {
    // The service catches its own errors and logs them, so the promise still resolves; the spy
    // keeps the output quiet and proves that the error path was taken, not an early return.
    const log = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    arrange();
    await expect(service.checkAppUpdate(replyWith(r))).resolves.toBeUndefined();
    expect(openAppUpdateModal).not.toHaveBeenCalled();
    expect(log).toHaveBeenCalled();
  });
});
