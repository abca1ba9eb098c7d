/*
 * Checks the browser user-agent detector against the real parser package, with fixed agent texts
 * in place of the browser's. The subclasses override `userAgent`, so the inherited parsing,
 * caching and loading run unchanged. The cases follow the detector's life: blank names before
 * `load`, real names after it, one parse per distinct agent, and both module shapes the import may
 * give.
 */
import * as parserModule from 'ua-parser-js';
import { WebUserAgentDetector, parserClass } from './web-user-agent-detector';

const IPHONE_SAFARI =
  'Mozilla/5.0 (iPhone; CPU iPhone OS 17_4 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.4 Mobile/15E148 Safari/604.1';

const ANDROID_CHROME =
  'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/124.0.0.0 Mobile Safari/537.36';

class TestDetector extends WebUserAgentDetector {
  override userAgent(): string {
    return IPHONE_SAFARI;
  }
}

describe('WebUserAgentDetector', () => {
  it('reads the device as unknown until its parser has loaded, then parses', async () => {
    const detector = new TestDetector();
    expect([detector.osName(), detector.browserName(), detector.deviceInfo().device]).toEqual(['', '', '']);
    expect(detector.deviceInfo().userAgent).toBe(IPHONE_SAFARI);

    // The second call comes before the import has settled, so it shares the first call's promise.
    await Promise.all([detector.load(), detector.load()]);
    expect(detector.osName()).toBe('iOS');
    expect(detector.browserName()).toBe('Safari');
    expect(detector.deviceInfo()).toEqual(
      expect.objectContaining({ os: 'iOS', osVersion: '17.4', device: 'iPhone', deviceType: 'mobile' }),
    );
  });

  it('parses an agent once however often it is asked, and again when the agent changes', async () => {
    class ChangingAgent extends WebUserAgentDetector {
      agent = IPHONE_SAFARI;
      parses = 0;
      override userAgent(): string {
        return this.agent;
      }
      override async load(): Promise<void> {
        await super.load();
        // `parseAgent` is null until `super.load()` has settled, so the counting wrapper can only
        // be put round it here.
        const parse = this.parseAgent!;
        this.parseAgent = (ua) => (this.parses++, parse(ua));
      }
    }
    const detector = new ChangingAgent();
    await detector.load();
    expect([detector.osName(), detector.browserName(), detector.deviceInfo().os]).toEqual([
      'iOS',
      'Safari',
      'iOS',
    ]);
    expect(detector.parses).toBe(1);

    detector.agent = ANDROID_CHROME;
    // The changed text no longer matches the cached one: the first read parses again, the second
    // reuses that result, which makes two parses in total.
    expect([detector.osName(), detector.browserName()]).toEqual(['Android', 'Chrome']);
    expect(detector.parses).toBe(2);
  });

  it.each([
    ['named', parserModule],
    ['default only (a CommonJS module loaded on its own)', { default: parserModule }],
  ])('finds the parser class in a %s export', (_, shape) => {
    expect(parserClass(shape as Parameters<typeof parserClass>[0])).toBe(parserModule.UAParser);
  });
});
