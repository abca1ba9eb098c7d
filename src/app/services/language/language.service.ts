import { Injectable, inject } from '@angular/core';
import { DOCUMENT, Location } from '@angular/common';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { StorageService } from '../storage/storage.service';
import { AppLanguage, DEFAULT_LANGUAGE } from './app-language';
import { DEVICE_LANGUAGE_TAGS } from './device-language-tags';
import { DeviceLanguage } from './device-language';

export const LANG_STORAGE_KEY = 'lang';
/** The page's language tag for each app language: screen readers and fonts follow it. */
const HTML_LANG: Readonly<Record<string, string>> = { en: 'en', zh: 'zh-Hant', cn: 'zh-Hans' };

/** The `language` record of the configuration's settings, as far as this service reads it. */
export type LanguageSettings = Record<string, unknown>;

/** Owns the user's language: stored on the device, given to the translations, kept in the address. */
@Injectable({ providedIn: 'root' })
export class LanguageService {
  private readonly storage = inject(StorageService);
  private readonly translate = inject(TranslateService);
  private readonly location = inject(Location);
  private readonly deviceLanguage = inject(DeviceLanguage);
  private readonly document = inject(DOCUMENT);
  /** Settles once the last switch's write has landed, so the next switch reads the code it wrote. */
  private lastSwitch: Promise<unknown> = Promise.resolve();

  /** The stored code, or null when none was ever set; callers treat null as "zh". */
  async getLang(): Promise<string | null> {
    const value = await this.storage.get(LANG_STORAGE_KEY);
    return typeof value === 'string' && value !== '' ? value : null;
  }

  /** Switches to a code, which is not checked; rejects and changes nothing when storage cannot be read. */
  setLang(code: string): Promise<void> {
    const switched = this.lastSwitch.then(() => this.switchTo(code));
    this.lastSwitch = switched.then(
      (write) => write,
      () => undefined,
    );
    return switched.then(() => undefined);
  }

  /** Writes the code without waiting for the write. */
  storeLang(code: string): void {
    void this.writeLang(code);
  }

  /** The language to start with, from the configuration's language settings and the device. */
  async detectLanguage(settings?: LanguageSettings | null): Promise<string> {
    const fallback = this.getLangSetting(settings, 'default', DEFAULT_LANGUAGE);
    const defaultLang = typeof fallback === 'string' && fallback !== '' ? fallback : DEFAULT_LANGUAGE;
    const offered: Record<AppLanguage, boolean> = {
      zh: !!this.getLangSetting(settings, 'cnt', false),
      cn: !!this.getLangSetting(settings, 'cns', false),
      en: !!this.getLangSetting(settings, 'en', false),
    };
    const offeredCount = Object.values(offered).filter(Boolean).length;
    if (offeredCount === 1 || !this.getLangSetting(settings, 'deviceLanguage', false)) return defaultLang;
    const device = await this.getDeviceLanguage();
    return device && offered[device] ? device : defaultLang;
  }

  /** "zh", "cn" or "en" from the device's language tag; null when the tag is in none of the lists. */
  async getDeviceLanguage(): Promise<AppLanguage | null> {
    const tag = (await this.deviceLanguage.languageTag()).toLowerCase();
    const match = DEVICE_LANGUAGE_TAGS.find(([, tags]) => tags.has(tag));
    return match ? match[0] : null;
  }

  getLangSetting(settings: LanguageSettings | null | undefined, key: string, fallback: unknown): unknown {
    if (!settings || !key) return fallback;
    const value = settings[key];
    return value === undefined || value === null ? fallback : value;
  }

  /** Gives back the write of the new code, which the switch does not wait for. */
  private async switchTo(code: string): Promise<Promise<void>> {
    const stored = await this.getLang();
    if (stored) this.rewriteAddress(stored, code);
    await this.useTranslations(code);
    // The same code again (every start) is no write: it would write the device's store for nothing.
    return stored === code ? Promise.resolve() : this.writeLang(code);
  }

  /** Replaces the language segment of the current address in place; nothing is navigated. */
  private rewriteAddress(from: string, to: string): void {
    const path = this.location.path(true);
    const segment = `/${from}/`;
    if (!path.includes(segment)) return;
    this.location.replaceState(path.replace(segment, `/${to}/`));
  }

  private async useTranslations(code: string): Promise<void> {
    this.document.documentElement.lang = HTML_LANG[code] ?? code;
    try {
      await firstValueFrom(this.translate.use(code));
    } catch (error) {
      // A missing translation file leaves the texts as they were; the choice is still kept.
      console.error('translations not loaded', code, error);
    }
  }

  private writeLang(code: string): Promise<void> {
    return this.storage.set(LANG_STORAGE_KEY, code).catch((error: unknown) => {
      console.error('language not stored', error);
    });
  }
}
