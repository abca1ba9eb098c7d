import { randomBytes } from 'node:crypto';
import { SignJWT, jwtVerify } from 'jose';

/** HS256 tokens with a secret that lives only as long as the process: a restart signs everybody out. */
export function createTokens({ secret = randomBytes(32), issuer = 'tovira-sample-server' } = {}) {
  return {
    /** Signs a payload; `expiresIn` is a number of seconds or a jose time span such as "2h". */
    async sign(payload, { expiresIn = '2h', subject } = {}) {
      const jwt = new SignJWT({ ...payload })
        .setProtectedHeader({ alg: 'HS256', typ: 'JWT' })
        .setIssuedAt()
        .setIssuer(issuer)
        .setExpirationTime(
          typeof expiresIn === 'number' ? Math.floor(Date.now() / 1000) + expiresIn : expiresIn,
        );
      if (subject !== undefined) jwt.setSubject(String(subject));
      return jwt.sign(secret);
    },
    /**
     * The payload of a valid token of this process, unexpired or expired at most `graceSeconds` ago; null for
     * anything else.
     */
    async verify(token, { graceSeconds = 0 } = {}) {
      if (typeof token !== 'string' || token === '') return null;
      try {
        const { payload } = await jwtVerify(token, secret, {
          issuer,
          algorithms: ['HS256'],
          clockTolerance: graceSeconds,
        });
        return payload;
      } catch {
        return null;
      }
    },
    /** The bearer token of a request's Authorization header, or null. */
    fromRequest(request) {
      const header = request.headers.authorization;
      if (typeof header !== 'string') return null;
      const m = /^Bearer\s+(.+)$/i.exec(header.trim());
      return m ? m[1] : null;
    },
  };
}
