/** An unsigned token of the server's shape; the app only decodes tokens, it never verifies them. */
export function makeJwt(payload: Record<string, unknown>): string {
  const part = (value: object) =>
    btoa(JSON.stringify(value)).replace(/=+$/, '').replace(/\+/g, '-').replace(/\//g, '_');
  return `${part({ alg: 'HS256', typ: 'JWT' })}.${part(payload)}.signature`;
}

/** A token that expires `seconds` from now (negative: already expired). */
export function jwtExpiringIn(seconds: number, claims: Record<string, unknown> = {}): string {
  return makeJwt({ sub: '7', ...claims, exp: Math.floor(Date.now() / 1000) + seconds });
}
