/*
 * Lists the device tags that stand for each app language. A tag counts only when the whole of it
 * is in a list: there is no matching by prefix, so "en-AU" finds nothing although "en-GB" does.
 * Underscore and hyphen forms are separate entries for the same reason, and a new form has to be
 * added as the device spells it.
 */
import { AppLanguage } from './app-language';

// Tags as phones and browsers report them (Android's own forms included); compared without case.
// prettier-ignore
const TRADITIONAL = [
  'MO', 'HK', 'zh', 'zh_rTW', 'zh_HK', 'zh_Hant', 'zh_Hant_HK', 'zh_Hant_MO', 'zh_Hant_TW', 'zh_MO',
  'zh_MO_#Hant', 'zh_TW', 'zh__#Hant', 'zh_#Hant', 'zh_HK_#Hant', 'zh_TW_#Hant', 'zh-rTW', 'zh-HK',
  'zh-Hant', 'zh-Hant-HK', 'zh-Hant-MO', 'zh-Hant-TW', 'zh-MO', 'zh-MO-#Hant', 'zh-TW', 'zh-#Hant',
  'zh-HK-#Hant', 'zh-TW-#Hant',
];

// prettier-ignore
const SIMPLIFIED = [
  'CN', 'SG', 'zh_rCN', 'zh_CN', 'zh_Hans_SG', 'zh_SG', 'zh_Hans', 'zh_Hans_CN', 'zh_Hans_HK',
  'zh_Hans_MO', 'zh__#Hans', 'zh_#Hans', 'zh_CN_#Hans', 'zh_HK_#Hans', 'zh_MO_#Hans', 'zh_SG_#Hans',
  'zh-rCN', 'zh-CN', 'zh-Hans-SG', 'zh-SG', 'zh-Hans', 'zh-Hans-CN', 'zh-Hans-HK', 'zh-Hans-MO',
  'zh-#Hans', 'zh-CN-#Hans', 'zh-HK-#Hans', 'zh-MO-#Hans', 'zh-SG-#Hans',
];

// prettier-ignore
const ENGLISH = [
  'en', 'en_001', 'en_150', 'en_CA', 'en_CB', 'en_GB', 'en-CH', 'en-DE', 'en-DK', 'en-HK', 'en-IE',
  'en-IL', 'en-MO', 'en-MY', 'en-NL', 'en-NZ', 'en_IN', 'en_IE', 'en_JM', 'en_NZ', 'en_PH', 'en_ZA',
  'en_US', 'en_PK', 'en_SE', 'en_SG', 'en-001', 'en-150', 'en-CA', 'en-CB', 'en-GB', 'en-IN', 'en-JM',
  'en-PH', 'en-ZA', 'en-US', 'en-PK', 'en-SE', 'en-SG',
];

/**
 * Only the lists are lowered here; whoever looks a tag up must lower it too, or "zh-HK" would miss
 * the stored "zh-hk".
 */
const lowered = (tags: string[]): ReadonlySet<string> => new Set(tags.map((t) => t.toLowerCase()));

/** Tried in this order: the first list that holds a tag decides. */
export const DEVICE_LANGUAGE_TAGS: ReadonlyArray<readonly [AppLanguage, ReadonlySet<string>]> = [
  ['zh', lowered(TRADITIONAL)],
  ['cn', lowered(SIMPLIFIED)],
  ['en', lowered(ENGLISH)],
];
