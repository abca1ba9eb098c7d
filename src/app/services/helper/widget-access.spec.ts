/*
 * Checks who may see a widget, given the group ids on its record and the groups of the user, where
 * null stands for a signed-out visitor. A missing record is refused, while a record without any
 * group limit is open to everybody.
 */
import { UserGroup } from '../../core/store';
import { GroupLimited, checkWidgetPermission } from './widget-access';

describe('checkWidgetPermission', () => {
  const visitor = null;
  // Belongs to two groups, and a match on the second one is enough for access.
  const member5: UserGroup[] = [{ id: 2 }, { id: 5 }];
  const member3: UserGroup[] = [{ id: 3 }];

  it.each<[string, GroupLimited | null | undefined, UserGroup[] | null, boolean]>([
    ['no record', undefined, member5, false],
    ['a null record', null, member5, false],
    ['no groupAccess', {}, visitor, true],
    ['groupAccess null', { groupAccess: null }, visitor, true],
    ['an empty list', { groupAccess: [] }, visitor, true],
    ['group 1 (everyone), signed out', { groupAccess: [1] }, visitor, true],
    ['group 1 among others', { groupAccess: [7, 1] }, member3, true],
    ['[5] for a member of group 5', { groupAccess: [5] }, member5, true],
    ['[5] for a member of group 3', { groupAccess: [5] }, member3, false],
    ['[5] for a signed-out visitor', { groupAccess: [5] }, visitor, false],
    ['[5] for a user whose groups are empty', { groupAccess: [5] }, [], false],
  ])('%s', (_name, record, groups, expected) => {
    expect(checkWidgetPermission(record, groups)).toBe(expected);
  });

  // The type counts as well as the value: '5' does not match 5, so both sides must hold ids in the
  // same form.
  it('compares ids as they come, without turning texts into numbers', () => {
    expect(checkWidgetPermission({ groupAccess: ['5'] }, [{ id: 5 }])).toBe(false);
    expect(checkWidgetPermission({ groupAccess: ['5'] }, [{ id: '5' }])).toBe(true);
  });
});
