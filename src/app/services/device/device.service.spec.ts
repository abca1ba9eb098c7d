/*
 * Checks the device answers by feeding user agent strings and platform names into fakes and
 * reading the service's getters. Browser and system tests follow the user agent, while the native
 * and platform tests follow the runtime, so the two sources are varied separately. The service is
 * created once per case and the fakes are changed afterwards, which works because nothing is
 * remembered between reads.
 */
import { TestBed } from '@angular/core/testing';
import { BrowserWindow } from '../../platform/browser-window/browser-window';
import { Runtime } from '../../platform/runtime/runtime';
import {
  FakeBrowserWindow,
  FakeRuntime,
  FakeUserAgentDetector,
  providePlatformFakes,
} from '../../platform/testing';
import { UserAgentDetector } from '../../platform/user-agent/user-agent-detector';
import { DeviceService } from './device.service';

/**
 * The strings overlap on purpose: Chrome and Edge on the iPhone also contain "Safari", and Chrome
 * there says "CriOS" instead of "Chrome". Looking for a browser's plain name in the text would
 * therefore give wrong answers.
 */
const UA = {
  iPhoneSafari:
    'Mozilla/5.0 (iPhone; CPU iPhone OS 17_4 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.4 Mobile/15E148 Safari/604.1',
  iPhoneChrome:
    'Mozilla/5.0 (iPhone; CPU iPhone OS 17_4 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) CriOS/123.0.6312.52 Mobile/15E148 Safari/604.1',
  iPhoneEdge:
    'Mozilla/5.0 (iPhone; CPU iPhone OS 17_4 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.0 EdgiOS/122.0.2365.86 Mobile/15E148 Safari/605.1.15',
  androidChrome:
    'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/123.0.6312.80 Mobile Safari/537.36',
  desktopFirefox: 'Mozilla/5.0 (Windows NT 10.0; Win64; x64; rv:124.0) Gecko/20100101 Firefox/124.0',
  desktopChrome:
    'Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/123.0.0.0 Safari/537.36',
};

type Test = 'isIOS' | 'isAndroid' | 'isSafari' | 'isChrome' | 'isChromeIos' | 'isEdgeIos' | 'isFirefox';
/**
 * The type does not force this list to be complete, so a test added to the union must be added
 * here too or it goes unchecked.
 */
const TESTS: Test[] = ['isIOS', 'isAndroid', 'isSafari', 'isChrome', 'isChromeIos', 'isEdgeIos', 'isFirefox'];

describe('DeviceService', () => {
  let device: DeviceService;
  let detector: FakeUserAgentDetector;
  let runtime: FakeRuntime;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: providePlatformFakes() });
    device = TestBed.inject(DeviceService);
    detector = TestBed.inject(UserAgentDetector) as FakeUserAgentDetector;
    runtime = TestBed.inject(Runtime) as FakeRuntime;
  });

  // For example, iPhoneChrome is named Chrome by the detector and also contains "CriOS", so both
  // Chrome tests hold, while iPhoneEdge counts as neither Safari nor Chrome.
  it.each<[keyof typeof UA, Test[]]>([
    ['iPhoneSafari', ['isIOS', 'isSafari']],
    ['iPhoneChrome', ['isIOS', 'isChrome', 'isChromeIos']],
    ['iPhoneEdge', ['isIOS', 'isEdgeIos']],
    ['androidChrome', ['isAndroid', 'isChrome']],
    ['desktopFirefox', ['isFirefox']],
    ['desktopChrome', ['isChrome']],
  ])('%s on the web: %j and no other test', (ua, trueTests) => {
    detector.ua = UA[ua];
    // Reads every listed getter, not just the expected ones, so a test that is wrongly true fails
    // the row as well.
    const answers = Object.fromEntries(TESTS.map((t) => [t, device[t]]));
    expect(answers).toEqual(Object.fromEntries(TESTS.map((t) => [t, trueTests.includes(t)])));
    // The last answer stays false even for the iPhone strings, because it asks the runtime and not
    // the user agent.
    expect([device.isNativePlatform, device.isWebPlatform, device.isIosPlatform]).toEqual([
      false,
      true,
      false,
    ]);
  });

  it.each([
    ['ios', true, false],
    ['android', false, true],
  ] as const)(
    'the %s phone app is native, with its platform named by the runtime',
    (platform, ios, android) => {
      // This one assignment drives both the native answer and the platform name; no user agent is
      // set here.
      runtime.platform = platform;
      expect(device.isNativePlatform).toBe(true);
      expect(device.isWebPlatform).toBe(false);
      expect(device.isIosPlatform).toBe(ios);
      expect(device.isAndroidPlatform).toBe(android);
    },
  );

  // Questions one service instance before and after each change, so a value cached at construction
  // or at the first read would fail.
  it('answers afresh at every read', () => {
    const window = TestBed.inject(BrowserWindow) as FakeBrowserWindow;
    expect(device.isPWA).toBe(false);
    window.standalone = true;
    expect(device.isPWA).toBe(true);
    detector.ua = UA.iPhoneSafari;
    expect(device.isIOS).toBe(true);
    detector.ua = UA.androidChrome;
    expect(device.isIOS).toBe(false);
  });

  it("gives the detector's record about the device", () => {
    detector.ua = UA.iPhoneSafari;
    // A partial match: the record may carry further fields without failing.
    expect(device.getDeviceInfo()).toMatchObject({
      userAgent: UA.iPhoneSafari,
      os: 'iOS',
      osVersion: '17.4',
      browser: 'Safari',
      device: 'iPhone',
      deviceType: 'mobile',
    });
  });
});
