/** What a channel holds when there is nothing to take. */
export type EmptyRecord = Record<string, never>;

export function isEmptyRecord(value: object | null | undefined): boolean {
  return !value || Object.keys(value).length === 0;
}
