/*
 * Checks that categories are filtered by `cat_id` against the interests, covering order,
 * duplicates and empty or unusable input.
 */
import { getCombineCat } from './interest-categories';

describe('getCombineCat', () => {
  const cat = (id: number, name = `c${id}`) => ({ cat_id: id, name });

  it("keeps the categories among the interests, in the categories' order, each once", () => {
    const result = getCombineCat([cat(3, 'first'), cat(5), cat(3, 'again'), cat(7)], [cat(7), cat(3)]);
    expect(result).toEqual([cat(3, 'first'), cat(7)]);
  });

  it('gives an empty list without interests or categories', () => {
    expect(getCombineCat([cat(1)])).toEqual([]);
    expect(getCombineCat(undefined, [cat(1)])).toEqual([]);
  });

  it('logs and gives an empty list for something that is not a list', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // A string has no `map`, so building the set of wanted ids throws and the catch block logs and
    // returns the empty list.
    expect(getCombineCat([cat(1)], 'x' as never)).toEqual([]);
    expect(log).toHaveBeenCalled();
    log.mockRestore();
  });
});
