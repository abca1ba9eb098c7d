/*
 * Exercises the merge of stored interest answers into the configured questions, and the emptiness
 * test for stored answers. Each merge case passes a fresh configuration and a partial device
 * record, then compares the returned record. The cases cover matching by id, questions without an
 * answer and an untouched input.
 */
import { InterestRecord, isEmptyInterest, mergeUserInterest } from './user-interest-merge';

/**
 * A function rather than a constant, so each call builds new objects and a later call can serve as
 * the unmodified reference for the input.
 */
const questions = (): InterestRecord => ({
  gender: {
    enable: true,
    listGender: [
      { id: 1, name: 'F', checked: false },
      { id: 2, name: 'M', checked: false },
    ],
  },
  interests: {
    listInterests: [
      { id: 10, checked: false, categories: [{ cat_id: 5 }] },
      { id: 11, checked: true },
    ],
  },
  tourGuide: { listTourGuide: [{ id: 20, checked: false }] },
  yearBirth: { value: '' },
  note: { value: 'kept' },
});

describe('interest answers merged into the configuration', () => {
  it('replaces gender entries whole, takes checked of interests and tour guides, and the birth year', () => {
    const config = questions();
    // Id 9 has no configured entry and is dropped. Id 11 has no answer and stays checked. The note
    // is neither a choice list nor the birth year, so its device value is ignored.
    const merged = mergeUserInterest(config, {
      gender: {
        listGender: [
          { id: 2, name: 'M', checked: true },
          { id: 9, checked: true },
        ],
      },
      interests: { listInterests: [{ id: 10, checked: true, categories: [] }] },
      tourGuide: { listTourGuide: [{ id: 20, checked: true }] },
      yearBirth: { value: '1990' },
      note: { value: 'device' },
    });
    expect(merged).toEqual({
      gender: {
        enable: true,
        listGender: [
          { id: 1, name: 'F', checked: false },
          { id: 2, name: 'M', checked: true },
        ],
      },
      // Only "checked" moves over; the configuration's categories stay.
      interests: {
        listInterests: [
          { id: 10, checked: true, categories: [{ cat_id: 5 }] },
          { id: 11, checked: true },
        ],
      },
      tourGuide: { listTourGuide: [{ id: 20, checked: true }] },
      yearBirth: { value: '1990' },
      note: { value: 'kept' },
    });
    // The configuration itself is left to the caller.
    expect(config).toEqual(questions());
  });

  it('keeps the configuration values of a question the stored answers lack', () => {
    const merged = mergeUserInterest(questions(), { gender: { listGender: [{ id: 1, checked: true }] } });
    expect(merged['yearBirth']).toEqual({ value: '' });
    expect(merged['interests']).toEqual(questions()['interests']);
    // The name 'F' is gone because a gender entry is replaced whole, even by a stored entry with
    // fewer fields.
    expect((merged['gender'] as { listGender: unknown[] }).listGender[0]).toEqual({ id: 1, checked: true });
  });

  it('a birth year record without a value of its own changes nothing', () => {
    expect(mergeUserInterest(questions(), { yearBirth: {} })['yearBirth']).toEqual({ value: '' });
  });

  // Only the top level counts: a record with one key is not empty, even when that key holds an
  // empty record.
  it.each([
    [null, true],
    [undefined, true],
    [{}, true],
    [[], true],
    [{ gender: {} }, false],
  ])('stored answers %j are empty: %s', (value, empty) => {
    expect(isEmptyInterest(value)).toBe(empty);
  });
});
