import { request as httpRequest } from 'node:http';
import { createHash } from 'node:crypto';

// Requests from a loopback address of the test's own: the sample server keeps some limits per client address,
// so a test that runs into one must not slow every other test that comes from 127.0.0.1.

export interface PlainReply {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  body: unknown;
}

export interface AddressClient {
  readonly address: string;
  get(path: string, headers?: Record<string, string>): Promise<PlainReply>;
  post(path: string, data: unknown, headers?: Record<string, string>): Promise<PlainReply>;
}

/** A loopback address picked by the session (127.1.0.0 and up, never 127.0.0.1); `tag` gives a second one. */
export function loopbackFor(session: string, tag = ''): string {
  const [a, b, c] = createHash('sha256')
    .update(session + '|' + tag)
    .digest();
  return `127.${1 + (a % 250)}.${b}.${1 + (c % 250)}`;
}

export function clientFrom(baseURL: string, address: string): AddressClient {
  const send = (method: string, path: string, data?: unknown, headers: Record<string, string> = {}) =>
    new Promise<PlainReply>((resolve, reject) => {
      const body = data === undefined ? undefined : JSON.stringify(data);
      const req = httpRequest(
        new URL(path, baseURL),
        {
          method,
          localAddress: address,
          timeout: 20_000,
          headers: { ...headers, ...(body === undefined ? {} : { 'content-type': 'application/json' }) },
        },
        (res) => {
          const chunks: Buffer[] = [];
          res.on('data', (c: Buffer) => chunks.push(c));
          res.on('end', () => {
            const text = Buffer.concat(chunks).toString('utf8');
            let parsed: unknown = text;
            try {
              parsed = JSON.parse(text);
            } catch {
              // not JSON: the text as it came
            }
            resolve({ status: res.statusCode ?? 0, headers: res.headers, body: parsed });
          });
        },
      );
      req.on('timeout', () => req.destroy(new Error(`${method} ${path}: no answer in time`)));
      req.on('error', reject);
      req.end(body);
    });
  return {
    address,
    get: (path, headers) => send('GET', path, undefined, headers),
    post: (path, data, headers) => send('POST', path, data, headers),
  };
}
