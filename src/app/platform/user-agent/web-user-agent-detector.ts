import { Injectable } from '@angular/core';
import type { UAParserResult } from 'ua-parser-js';
import type { DeviceInfo, UserAgentDetector } from './user-agent-detector';

/** The parser's chunk; the start asks for it beside the configuration, so it is not in the start's own scripts. */
export const loadUserAgentParser = () => import('ua-parser-js');

type ParseAgent = (userAgent: string) => UAParserResult;
type ParserModule = Awaited<ReturnType<typeof loadUserAgentParser>>;

/** The parser is a CommonJS module: loaded on its own, its class may come only as the default export. */
export function parserClass(parser: ParserModule): ParserModule['UAParser'] {
  return parser.UAParser ?? parser.default.UAParser;
}

/**
 * The parser tells mobile builds and web views apart ("Mobile Safari",
 * "Chrome WebView"); the app only cares about the browser family.
 */
export function browserFamily(name: string): string {
  return name.replace(/^Mobile /, '').replace(/ WebView$/, '');
}

@Injectable({ providedIn: 'root' })
export class WebUserAgentDetector implements UserAgentDetector {
  /** Set once the parser has loaded; until then the device reads as unknown. */
  protected parseAgent: ParseAgent | null = null;
  private loading: Promise<void> | null = null;
  /** The last agent read and its parse: a start asks about the same agent many times. */
  private parsed: { ua: string; result: UAParserResult } | null = null;

  load(): Promise<void> {
    this.loading ??= loadUserAgentParser().then(
      (parser) => {
        const UAParser = parserClass(parser);
        this.parseAgent = (ua) => new UAParser(ua).getResult();
      },
      (error: unknown) => {
        this.loading = null;
        throw error;
      },
    );
    return this.loading;
  }

  userAgent(): string {
    return typeof navigator === 'undefined' ? '' : navigator.userAgent;
  }

  osName(): string {
    return this.parse().os.name ?? '';
  }

  browserName(): string {
    return browserFamily(this.parse().browser.name ?? '');
  }

  deviceInfo(): DeviceInfo {
    const { ua, os, browser, device } = this.parse();
    return {
      userAgent: ua,
      os: os.name ?? '',
      osVersion: os.version ?? '',
      browser: browserFamily(browser.name ?? ''),
      browserVersion: browser.version ?? '',
      device: device.model ?? '',
      vendor: device.vendor ?? '',
      deviceType: device.type ?? '',
    };
  }

  private parse(): UAParserResult {
    const ua = this.userAgent();
    if (!this.parseAgent) return { ua, browser: {}, os: {}, engine: {}, device: {} };
    if (this.parsed?.ua !== ua) this.parsed = { ua, result: this.parseAgent(ua) };
    return this.parsed.result;
  }
}
