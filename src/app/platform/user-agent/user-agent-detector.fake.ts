import { Injectable } from '@angular/core';
import { UAParser } from 'ua-parser-js';
import { WebUserAgentDetector } from './web-user-agent-detector';

/** The real parser, already loaded, over a user-agent text the test chooses (a desktop Chrome by default). */
@Injectable()
export class FakeUserAgentDetector extends WebUserAgentDetector {
  ua =
    'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/123.0.0.0 Safari/537.36';

  protected override parseAgent = (ua: string) => new UAParser(ua).getResult();

  override load(): Promise<void> {
    return Promise.resolve();
  }

  override userAgent(): string {
    return this.ua;
  }
}
