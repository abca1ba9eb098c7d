/*
 * Runs the offline bookmark copies against localStorage, with a hand-made full store for the case
 * where writing fails. Users 9 and 10 stand for two people sharing a device.
 */
import { Listing } from '../../services/models';
import { bookmarkCopyKey, readBookmarkCopy, removeBookmarkCopies, writeBookmarkCopy } from './bookmark-copy';

describe('bookmark copy', () => {
  const places = [
    { id: 1, title: 'Pier' },
    { id: 2, title: 'Tea' },
  ] as Listing[];
  // Storage outlives a single test, and leftover copies would upset the key checks of the next
  // one.
  beforeEach(() => localStorage.clear());

  it('keeps the whole list per user and page and names the page for an offline start', () => {
    expect(writeBookmarkCopy(9, '3005', places)).toBe(true);
    expect(localStorage.getItem(bookmarkCopyKey(9, '3005'))).toBe(JSON.stringify(places));
    expect(localStorage.getItem('lastBookmarkVisited')).toBe('3005');
    expect(readBookmarkCopy(9, '3005')).toEqual(places);
    expect(readBookmarkCopy(10, '3005')).toBeNull();
    expect(readBookmarkCopy(9, '3006')).toBeNull();
  });

  it('leaves the last good copy when the store is full', () => {
    writeBookmarkCopy(9, '3005', places);
    // Reads go through to localStorage while setItem throws, so the copy written before can still
    // be looked up afterwards.
    const full = {
      getItem: (k: string) => localStorage.getItem(k),
      setItem: () => {
        throw new DOMException('full', 'QuotaExceededError');
      },
      removeItem: (k: string) => localStorage.removeItem(k),
      key: (i: number) => localStorage.key(i),
      length: localStorage.length,
    };
    expect(writeBookmarkCopy(9, '3005', [...places, ...places], full)).toBe(false);
    expect(readBookmarkCopy(9, '3005')).toEqual(places);
  });

  it.each<[string, number | null, string[]]>([
    ['another user signs in: only their copies stay', 10, ['bookmarkCopy:10:3005']],
    ['signed out: no copy stays', null, []],
  ])('%s', (_what, keep, left) => {
    writeBookmarkCopy(9, '3005', places);
    writeBookmarkCopy(9, '3006', places);
    writeBookmarkCopy(10, '3005', places);
    // A key without the copy prefix must survive both cleanups. Of the three copies, keeping user
    // 10 removes two and keeping null removes all.
    localStorage.setItem('historySearch', '[]');
    removeBookmarkCopies(keep);
    expect(Object.keys(localStorage).filter((k) => k.startsWith('bookmarkCopy:'))).toEqual(left);
    expect(localStorage.getItem('historySearch')).toBe('[]');
  });

  it('reads an unreadable copy as none', () => {
    localStorage.setItem(bookmarkCopyKey(9, '3005'), '{not json');
    expect(readBookmarkCopy(9, '3005')).toBeNull();
  });
});
