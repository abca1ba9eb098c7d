// Fault switches: make chosen request paths fail, slow down or never answer, so tests can see how the app copes.

export const FAULT_KINDS = ['500', '429', 'slow', 'hang'];

/** A path is an exact request path ("/api/currency") or, when it starts with "^", a regular expression. */
function toMatcher(path) {
  if (path instanceof RegExp) return (p) => path.test(p);
  if (typeof path !== 'string' || path === '') throw new Error('path must be a non-empty string');
  if (path.startsWith('^')) {
    const re = new RegExp(path);
    return (p) => re.test(p);
  }
  return (p) => p === path;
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
