/** What a channel holds when there is nothing to take. */
export type EmptyRecord = Record<string, never>;
