import { Injectable } from '@angular/core';
import { WebUserAgentDetector } from './web-user-agent-detector';

/** The real parser over a user-agent text the test chooses (a desktop Chrome by default). */
@Injectable()
export class FakeUserAgentDetector extends WebUserAgentDetector {
  ua =
    'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/123.0.0.0 Safari/537.36';

  override userAgent(): string {
    return this.ua;
  }
}
