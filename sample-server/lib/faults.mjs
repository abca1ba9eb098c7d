// Fault switches: make chosen request paths fail, slow down or never answer, so tests can see how the app copes.
import { Script, createContext } from 'node:vm';

export const FAULT_KINDS = ['500', '429', 'slow', 'hang'];

export const MAX_PATTERN_LENGTH = 200;
const MAX_TESTED_PATH = 2048;
// A pattern that backtracks for longer than this on a path is dropped instead of holding up every request.
export const PATTERN_TIME_MS = 100;

const sandbox = createContext({ re: null, path: '' });
const runTest = new Script('re.test(path)');

/** Tests a pattern against a path with a time bound; null when it ran out of time. */
function boundedTest(re, path) {
  sandbox.re = re;
  sandbox.path = path;
  try {
    return runTest.runInContext(sandbox, { timeout: PATTERN_TIME_MS }) === true;
  } catch {
    return null;
  } finally {
    sandbox.re = null;
  }
}

/**
 * A path is an exact request path ("/api/currency") or, when it starts with "^", a regular expression of at most
 * MAX_PATTERN_LENGTH characters. Matching a pattern is time-bounded: one that runs out of time is switched off.
 */
function toMatcher(path) {
  if (typeof path !== 'string' || path === '') throw new Error('path must be a non-empty string');
  if (!path.startsWith('^')) return (p) => p === path;
  if (path.length > MAX_PATTERN_LENGTH) {
    throw new Error(`a pattern may have at most ${MAX_PATTERN_LENGTH} characters`);
  }
  let re;
  try {
    re = new RegExp(path);
  } catch (err) {
    throw new Error(`not a regular expression: ${err.message}`);
  }
  let off = false;
  return (p) => {
    if (off || p.length > MAX_TESTED_PATH) return false;
    const hit = boundedTest(re, p);
    if (hit === null) {
      off = true;
      console.warn(`fault pattern ${path} took longer than ${PATTERN_TIME_MS} ms and is switched off`);
    }
    return hit === true;
  };
}

function normaliseKind(kind) {
  const k = String(kind);
  if (!FAULT_KINDS.includes(k)) throw new Error(`kind must be one of ${FAULT_KINDS.join(', ')}`);
  return k;
}

export function createFaults() {
  /** @type {{ path: string, matches: (p: string) => boolean, kind: string, ms: number, session: string | null }[]} */
  let list = [];

  return {
    /**
     * Adds a switch; the newest matching one wins. A switch with a session applies only to requests that carry
     * that session in the "x-test-session" header, so tests running side by side do not disturb each other.
     */
    set({ path, kind, ms = 0, session = null }) {
      const k = normaliseKind(kind);
      const delay = Number(ms);
      if (!Number.isFinite(delay) || delay < 0) throw new Error('ms must be a number of milliseconds');
      if (k === 'slow' && delay === 0) throw new Error('a slow reply needs ms');
      const entry = {
        path: String(path),
        matches: toMatcher(path),
        kind: k,
        ms: delay,
        session: session || null,
      };
      list.push(entry);
      return { path: entry.path, kind: entry.kind, ms: entry.ms, session: entry.session };
    },
    /** Removes every switch, or only those of one session. */
    clear(session = null) {
      list = session ? list.filter((f) => f.session !== session) : [];
    },
    /** The switch that applies to a request path, or null. */
    find(path, session = null) {
      for (let i = list.length - 1; i >= 0; i--) {
        const f = list[i];
        if ((f.session === null || f.session === session) && f.matches(path)) return f;
      }
      return null;
    },
    list() {
      return list.map(({ path, kind, ms, session }) => ({ path, kind, ms, session }));
    },
  };
}
