/*
 * Checks the keyword histories through the real localStorage, emptied before each test and after
 * the last. Some cases seed or read raw keys, which pins the stored format as well as what
 * readHistory returns.
 */
import { HISTORY_KEYS, HistoryKind, addToHistory, readHistory } from './search-history';

describe('search histories', () => {
  beforeEach(() => localStorage.clear());
  afterAll(() => localStorage.clear());

  const store = (kind: HistoryKind, list: unknown) =>
    localStorage.setItem(HISTORY_KEYS[kind], JSON.stringify(list));

  it('drops the oldest of five and puts the new keyword first', () => {
    store('search', ['e', 'd', 'c', 'b', 'a']);
    addToHistory('f', 'search');
    expect(readHistory('search')).toEqual(['f', 'e', 'd', 'c', 'b']);
  });

  // The earlier copy is removed before the list is cut to four, so a full history of five keeps
  // its other four keywords.
  it('moves a repeated keyword to the front without dropping anything', () => {
    store('search', ['e', 'd', 'c', 'b', 'a']);
    addToHistory('c', 'search');
    expect(readHistory('search')).toEqual(['c', 'e', 'd', 'b', 'a']);
  });

  it('starts a history from nothing and stores the keyword unchanged', () => {
    addToHistory(' 太平山 ', 'social');
    expect(localStorage.getItem('historySearchForSocial')).toBe(JSON.stringify([' 太平山 ']));
  });

  it.each<[HistoryKind, string]>([
    ['search', 'historySearch'],
    ['widget', 'historySearchForWidget'],
    ['social', 'historySearchForSocial'],
    ['map', 'historySearchForMap'],
  ])('keeps the %s history under %s only', (kind, key) => {
    addToHistory('harbour', kind);
    expect(JSON.parse(localStorage.getItem(key) ?? 'null')).toEqual(['harbour']);
    const others = (Object.keys(HISTORY_KEYS) as HistoryKind[]).filter((k) => k !== kind);
    // Three empty lists, one for each remaining kind, show that the write touched no other key.
    expect(others.map((k) => readHistory(k))).toEqual([[], [], []]);
  });

  // The first text makes JSON.parse throw; the second parses but fails the array check. Both end
  // as an empty list.
  it.each([
    ['text that is not JSON', '{oops'],
    ['a record instead of a list', '{"a":1}'],
  ])('reads %s as an empty history, and the writer starts over', (_name, stored) => {
    localStorage.setItem('historySearchForMap', stored);
    expect(readHistory('map')).toEqual([]);
    addToHistory('peak', 'map');
    expect(readHistory('map')).toEqual(['peak']);
  });
});
