import * as parserModule from 'ua-parser-js';
import { WebUserAgentDetector, parserClass } from './web-user-agent-detector';

const IPHONE_SAFARI =
  'Mozilla/5.0 (iPhone; CPU iPhone OS 17_4 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.4 Mobile/15E148 Safari/604.1';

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

    await Promise.all([detector.load(), detector.load()]);
    expect(detector.osName()).toBe('iOS');
    expect(detector.browserName()).toBe('Safari');
    expect(detector.deviceInfo()).toEqual(
      expect.objectContaining({ os: 'iOS', osVersion: '17.4', device: 'iPhone', deviceType: 'mobile' }),
    );
  });

  it.each([
    ['named', parserModule],
    ['default only (a CommonJS module loaded on its own)', { default: parserModule }],
  ])('finds the parser class in a %s export', (_, shape) => {
    expect(parserClass(shape as Parameters<typeof parserClass>[0])).toBe(parserModule.UAParser);
  });
});
