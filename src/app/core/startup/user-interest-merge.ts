/** The interest questions of the configuration, or the answers kept on the device, by question key. */
export type InterestRecord = Record<string, unknown>;

interface ChoiceEntry {
  id?: unknown;
  checked?: unknown;
  [key: string]: unknown;
}

/** Question keys whose list entries are matched by id, and the list each one holds. */
const CHOICE_LISTS: Readonly<Record<string, string>> = {
  gender: 'listGender',
  interests: 'listInterests',
  tourGuide: 'listTourGuide',
};

const isRecord = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

/** Nothing stored: absent, or a record or list without entries. */
export function isEmptyInterest(value: unknown): boolean {
  if (value === null || value === undefined || value === '') return true;
  if (Array.isArray(value)) return value.length === 0;
  return isRecord(value) && Object.keys(value).length === 0;
}

/**
 * The configuration's questions with the device's answers taken over, as a new record; `config` is not
 * changed. Gender entries are replaced whole, interest and tour-guide entries take the device's `checked`,
 * the birth year takes the device's `value`. A question the device has no answer for keeps the
 * configuration's own values; answers for entries the configuration no longer has are dropped.
 */
export function mergeUserInterest(config: InterestRecord, device: InterestRecord): InterestRecord {
  const merged = structuredClone(config);
  for (const key of Object.keys(merged)) compareUserInterest(key, merged, device);
  return merged;
}

/** Takes the device's answer to one question into `merged`, in place. */
export function compareUserInterest(key: string, merged: InterestRecord, device: InterestRecord): void {
  const question = merged[key];
  const answer = device[key];
  if (!isRecord(answer) || !isRecord(question)) return;
  const listName = CHOICE_LISTS[key];
  if (listName) mergeChoices(question, answer, listName, key === 'gender');
  else if (key === 'yearBirth' && Object.hasOwn(answer, 'value')) question['value'] = answer['value'];
}

function mergeChoices(
  question: Record<string, unknown>,
  answer: Record<string, unknown>,
  listName: string,
  wholeEntry: boolean,
): void {
  const list = question[listName];
  const answers = answer[listName];
  if (!Array.isArray(list) || !Array.isArray(answers)) return;
  for (const given of answers as ChoiceEntry[]) {
    if (!isRecord(given)) continue;
    const at = list.findIndex((e: ChoiceEntry) => isRecord(e) && e.id === given.id);
    if (at === -1) continue;
    if (wholeEntry) list[at] = { ...given };
    else (list[at] as ChoiceEntry).checked = given.checked;
  }
}
