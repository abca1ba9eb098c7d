// The parser ships without type declarations; only the parts read here are declared.
declare module 'ua-parser-js' {
  interface UAParserNamed {
    name?: string;
    version?: string;
  }

  interface UAParserDevice {
    vendor?: string;
    model?: string;
    type?: string;
  }

  export interface UAParserResult {
    ua: string;
    browser: UAParserNamed;
    os: UAParserNamed;
    engine: UAParserNamed;
    device: UAParserDevice;
  }

  export class UAParser {
    constructor(userAgent?: string);
    getResult(): UAParserResult;
  }
}
