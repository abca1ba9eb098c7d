/*
 * Compares each exported icon with the ionicons one of the same name; a differing picture or
 * unknown name fails.
 */
import * as packageIcons from 'ionicons/icons';
import * as startIcons from './start-icons';

describe('start icons', () => {
  it('carry the same pictures as the icon package under the same names', () => {
    for (const [name, data] of Object.entries(startIcons)) {
      expect(data, name).toBe((packageIcons as Record<string, string>)[name]);
    }
  });
});
