/** The four search screens that keep their own keyword history. */
export type HistoryKind = 'search' | 'widget' | 'social' | 'map';

/** Browser local-storage key of each history. */
export const HISTORY_KEYS: Record<HistoryKind, string> = {
  search: 'historySearch',
  widget: 'historySearchForWidget',
  social: 'historySearchForSocial',
  map: 'historySearchForMap',
};

export const HISTORY_SIZE = 5;

type HistoryStore = Pick<Storage, 'getItem' | 'setItem'>;

/** The stored keywords, newest first; anything unreadable counts as an empty history. */
export function readHistory(kind: HistoryKind, store: HistoryStore = localStorage): string[] {
  try {
    const parsed: unknown = JSON.parse(store.getItem(HISTORY_KEYS[kind]) ?? '[]');
    return Array.isArray(parsed) ? parsed.filter((k): k is string => typeof k === 'string') : [];
  } catch {
    return [];
  }
}

/** The keyword first, any earlier copy of it removed, at most five entries. */
export function withKeyword(history: string[], keyword: string): string[] {
  const rest = history.filter((k) => k !== keyword).slice(0, HISTORY_SIZE - 1);
  return [keyword, ...rest];
}

export function addToHistory(keyword: string, kind: HistoryKind, store: HistoryStore = localStorage): void {
  store.setItem(HISTORY_KEYS[kind], JSON.stringify(withKeyword(readHistory(kind, store), keyword)));
}
