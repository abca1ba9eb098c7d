import { USER_INTEREST_STEP, YEAR_BIRTH_AGE } from '../../core/constant';

/** One choice of a questionnaire list, as the configuration gives it. */
export interface InterestOption {
  id?: unknown;
  image?: string;
  titleEng?: string;
  titleSimplifiedChi?: string;
  titleTraditionalChi?: string;
  enable?: boolean;
  checked?: boolean;
  categories?: Array<{ cat_id?: unknown; [key: string]: unknown }>;
  [key: string]: unknown;
}

/** The questionnaire with the user's answers written into it (`settings.userdataCollection.userDisplay`). */
export interface InterestQuestions {
  tourGuide?: { enable?: boolean; listTourGuide?: InterestOption[]; [key: string]: unknown };
  gender?: { enable?: boolean; listGender?: InterestOption[]; [key: string]: unknown };
  yearBirth?: { enable?: boolean; value?: string | null; [key: string]: unknown };
  interests?: { enable?: boolean; listInterests?: InterestOption[]; [key: string]: unknown };
  [key: string]: unknown;
}

export type InterestKind = 'tourGuide' | 'gender' | 'interests';
export type InterestStep = (typeof USER_INTEREST_STEP)[keyof typeof USER_INTEREST_STEP] | null;

export function optionsOf(data: InterestQuestions, kind: InterestKind): InterestOption[] {
  const list =
    kind === 'tourGuide'
      ? data.tourGuide?.listTourGuide
      : kind === 'gender'
        ? data.gender?.listGender
        : data.interests?.listInterests;
  return Array.isArray(list) ? list : [];
}

/** A section is asked when it is on and has options. */
export function isAsked(data: InterestQuestions, kind: InterestKind): boolean {
  return data[kind]?.enable === true && optionsOf(data, kind).length > 0;
}

export function yearEnabled(data: InterestQuestions): boolean {
  return data.yearBirth?.enable === true;
}

export function anyChecked(data: InterestQuestions, kind: InterestKind): boolean {
  return optionsOf(data, kind).some((o) => o?.checked === true);
}

/** Accepted birth years: from 80 to 10 years before the clock's year, both ends included. */
export function yearBounds(now: Date): { min: number; max: number } {
  const year = now.getFullYear();
  return { min: year - YEAR_BIRTH_AGE.max, max: year - YEAR_BIRTH_AGE.min };
}

export function yearPasses(data: InterestQuestions, now: Date): boolean {
  if (!yearEnabled(data)) return true;
  const raw = data.yearBirth?.value;
  const text = typeof raw === 'string' ? raw.trim() : '';
  if (!/^\d+$/.test(text)) return false;
  const year = Number(text);
  const { min, max } = yearBounds(now);
  return year >= min && year <= max;
}

/** The first step the first-run form shows; null when it has nothing to ask. */
export function initialStep(data: InterestQuestions): InterestStep {
  const stepOne = isAsked(data, 'tourGuide') || isAsked(data, 'gender') || yearEnabled(data);
  if (stepOne) return USER_INTEREST_STEP.step1;
  return isAsked(data, 'interests') ? USER_INTEREST_STEP.step2 : null;
}

/** Step 1's questions are answered: each asked single choice has one, and the year is in range. */
export function stepOneDone(data: InterestQuestions, now: Date): boolean {
  return (
    (!isAsked(data, 'tourGuide') || anyChecked(data, 'tourGuide')) &&
    (!isAsked(data, 'gender') || anyChecked(data, 'gender')) &&
    yearPasses(data, now)
  );
}

/** The guide and the interests, as far as the save asks for them. */
export function finalDone(data: InterestQuestions): boolean {
  return (
    (!isAsked(data, 'interests') || anyChecked(data, 'interests')) &&
    (!isAsked(data, 'tourGuide') || anyChecked(data, 'tourGuide'))
  );
}

/** A tap: interests flip; a guide or gender becomes the only one checked. */
export function toggleOption(data: InterestQuestions, kind: InterestKind, index: number): void {
  const list = optionsOf(data, kind);
  const option = list[index];
  if (!option) return;
  if (kind === 'interests') option.checked = !option.checked;
  else list.forEach((o, i) => (o.checked = i === index));
}

/** The caption in the stored language; none stored reads traditional Chinese. */
export function caption(option: InterestOption, lang: string | null): string {
  if (lang === 'en') return option.titleEng ?? '';
  if (lang === 'cn' || lang === 'cns') return option.titleSimplifiedChi ?? '';
  if (lang === null || lang === 'zh' || lang === 'cnt') return option.titleTraditionalChi ?? '';
  return '';
}

function keepEnabledUnchecked(list: InterestOption[] | undefined): InterestOption[] {
  return (Array.isArray(list) ? list : [])
    .filter((o) => o?.enable === true)
    .map((o) => {
      o.checked = false;
      return o;
    });
}

/** The first-run form's record: the configuration's own, narrowed to enabled options, all unchecked. */
export function prepareFirstRun(data: InterestQuestions): InterestQuestions {
  if (data.interests) data.interests.listInterests = keepEnabledUnchecked(data.interests.listInterests);
  if (data.gender) data.gender.listGender = keepEnabledUnchecked(data.gender.listGender);
  if (data.tourGuide) data.tourGuide.listTourGuide = keepEnabledUnchecked(data.tourGuide.listTourGuide);
  if (data.yearBirth) data.yearBirth.value = '';
  return data;
}

/** The interests page's record when nothing is stored: guides and interests narrowed, the year null. */
export function preparePageDefault(data: InterestQuestions): InterestQuestions {
  if (data.interests) data.interests.listInterests = keepEnabledUnchecked(data.interests.listInterests);
  if (data.tourGuide) data.tourGuide.listTourGuide = keepEnabledUnchecked(data.tourGuide.listTourGuide);
  if (data.yearBirth) data.yearBirth.value = null;
  return data;
}

/** A stored record with its three lists narrowed to enabled options; throws when one of them is missing. */
export function narrowStored(stored: InterestQuestions): InterestQuestions {
  const lists: Array<[InterestKind, string]> = [
    ['gender', 'listGender'],
    ['tourGuide', 'listTourGuide'],
    ['interests', 'listInterests'],
  ];
  for (const [kind, key] of lists) {
    const section = stored[kind] as Record<string, unknown> | undefined;
    const list = section?.[key];
    if (!Array.isArray(list)) throw new Error(`stored answers lack ${key}`);
    section![key] = (list as InterestOption[]).filter((o) => o?.enable === true);
  }
  return stored;
}
