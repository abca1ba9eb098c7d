/*
 * Tests the pure questionnaire functions on small hand-built records: which step comes first,
 * which years pass, what each gate demands, how taps change the lists and how records are
 * narrowed. The functions write into the record they are given, so the tests build a new one each
 * time and check it after the calls. A fixed date is passed in wherever a year matters.
 */
import { USER_INTEREST_STEP } from '../../core/constant';
import {
  InterestQuestions,
  caption,
  finalDone,
  initialStep,
  narrowStored,
  prepareFirstRun,
  stepOneDone,
  toggleOption,
  yearBounds,
  yearPasses,
} from './interest-form';

/**
 * The extra fields are spread last, so they override the defaults, as with { enable: false }.
 */
const option = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  enable: true,
  checked: false,
  ...extra,
});

/**
 * A section that is not named stays disabled but keeps its list, so a test switches on just what
 * it examines.
 */
function questions(parts: {
  guide?: boolean;
  gender?: boolean;
  year?: boolean;
  interests?: boolean;
}): InterestQuestions {
  return {
    tourGuide: { enable: !!parts.guide, listTourGuide: [option(1), option(2)] },
    gender: { enable: !!parts.gender, listGender: [option(3), option(4)] },
    yearBirth: { enable: !!parts.year, value: '' },
    interests: { enable: !!parts.interests, listInterests: [option(5), option(6)] },
  };
}

// The device clock is fixed at 2026: accepted years run from 1946 to 2016.
const NOW = new Date(2026, 5, 15);

describe('interest questionnaire', () => {
  it.each([
    ['nothing asked', {}, null],
    ['only the interests', { interests: true }, USER_INTEREST_STEP.step2],
    ['only the year', { year: true }, USER_INTEREST_STEP.step1],
    ['guide and interests', { guide: true, interests: true }, USER_INTEREST_STEP.step1],
  ])('starts on the right step: %s', (_name, parts, step) => {
    expect(initialStep(questions(parts))).toBe(step);
  });

  // Being asked takes both the flag and at least one option; with the list emptied, the flag alone
  // does not count.
  it('an enabled section without options is not asked', () => {
    const data = questions({ interests: true });
    data.interests!.listInterests = [];
    expect(initialStep(data)).toBeNull();
  });

  // The limits come from 2026 - 80 = 1946 and 2026 - 10 = 2016. '19x0' fails the digits test
  // before any conversion, and ' 1990 ' passes because the text is trimmed first.
  it.each([
    ['2016', true],
    ['1946', true],
    ['2017', false],
    ['1945', false],
    ['', false],
    ['19x0', false],
    [' 1990 ', true],
  ])('year %j passes: %s', (value, passes) => {
    const data = questions({ year: true });
    data.yearBirth!.value = value;
    expect(yearPasses(data, NOW)).toBe(passes);
  });

  it('names the bounds from the clock and skips the check when the year is off', () => {
    expect(yearBounds(NOW)).toEqual({ min: 1946, max: 2016 });
    expect(yearPasses(questions({}), NOW)).toBe(true);
  });

  it('gates step 1 on each asked single choice and the year', () => {
    const data = questions({ guide: true, gender: true, year: true });
    expect(stepOneDone(data, NOW)).toBe(false);
    toggleOption(data, 'tourGuide', 1);
    toggleOption(data, 'gender', 0);
    // Guide and gender are answered by now, so the year, still empty, is what holds the gate.
    expect(stepOneDone(data, NOW)).toBe(false);
    data.yearBirth!.value = '2000';
    expect(stepOneDone(data, NOW)).toBe(true);
  });

  it('a guide tap keeps one checked; an interest tap flips, so the last one unchecked fails the save', () => {
    const data = questions({ guide: true, interests: true });
    toggleOption(data, 'tourGuide', 0);
    // A second tap on the same guide leaves it checked, because the list is set by comparing each
    // index with the tapped one, not by flipping.
    toggleOption(data, 'tourGuide', 0);
    toggleOption(data, 'tourGuide', 1);
    expect(data.tourGuide!.listTourGuide!.map((o) => o.checked)).toEqual([false, true]);
    toggleOption(data, 'interests', 0);
    expect(finalDone(data)).toBe(true);
    toggleOption(data, 'interests', 0);
    expect(finalDone(data)).toBe(false);
  });

  it.each([
    ['en', 'E'],
    ['cn', 'S'],
    ['zh', 'T'],
    [null, 'T'],
    ['fr', ''],
  ])('caption for %s', (lang, text) => {
    expect(caption({ titleEng: 'E', titleSimplifiedChi: 'S', titleTraditionalChi: 'T' }, lang)).toBe(text);
  });

  it('the first-run record drops disabled options in place, unchecks and empties the year', () => {
    const data = questions({ interests: true });
    data.interests!.listInterests = [option(5, { checked: true }), option(6, { enable: false })];
    data.yearBirth!.value = '1990';
    // toBe compares identity: the caller gets back the object it passed in, not a copy.
    expect(prepareFirstRun(data)).toBe(data);
    // Option 6 was disabled and is gone; option 5 came in checked and now equals a fresh unchecked
    // one.
    expect(data.interests!.listInterests).toEqual([option(5)]);
    expect(data.yearBirth!.value).toBe('');
  });

  it('a stored record missing a list is refused', () => {
    const data = questions({});
    // One missing list is enough to throw, even though the other two are present and the gender
    // section is disabled.
    delete data.gender!.listGender;
    expect(() => narrowStored(data)).toThrow();
  });
});
