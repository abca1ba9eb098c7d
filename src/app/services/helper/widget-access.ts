import { UserGroup } from '../../core/store';

/** Group 1 stands for everyone in access lists. */
export const EVERYONE_GROUP = 1;

export interface GroupLimited {
  groupAccess?: ReadonlyArray<string | number> | null;
}

/**
 * Whether a widget (or any record with a `groupAccess` list) shows to the user.
 * Ids are compared as they come: the configuration and the groups reply agree on their types.
 */
export function checkWidgetPermission(
  record: GroupLimited | null | undefined,
  userGroups: readonly UserGroup[] | null | undefined,
): boolean {
  if (!record) return false;
  const access = record.groupAccess;
  if (access === undefined || access === null || access.length === 0) return true;
  if (access.includes(EVERYONE_GROUP)) return true;
  return (userGroups ?? []).some((group) => access.includes(group?.id));
}
