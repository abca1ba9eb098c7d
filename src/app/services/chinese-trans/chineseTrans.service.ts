import { DestroyRef, Injectable, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { AppStore } from '../../core/store';
import { AppConfig } from '../../core/models';
import { LanguageService } from '../language/language.service';
import { SIMPLIFIED_CHARS, TRADITIONAL_CHARS } from './chinese-pairs.table';

type CharIndex = ReadonlyMap<number, string>;

/** Maps each character of `from` to its partner in `to`; a character's first pair wins. */
function buildIndex(from: string, to: string): CharIndex {
  const index = new Map<number, string>();
  for (let i = 0; i < from.length; i++) {
    const unit = from.charCodeAt(i);
    if (!index.has(unit)) index.set(unit, to[i]);
  }
  return index;
}

let toTraditional: CharIndex | null = null;
let toSimplified: CharIndex | null = null;

function indexFor(traditional: boolean): CharIndex {
  if (traditional) return (toTraditional ??= buildIndex(SIMPLIFIED_CHARS, TRADITIONAL_CHARS));
  return (toSimplified ??= buildIndex(TRADITIONAL_CHARS, SIMPLIFIED_CHARS));
}

/** Only units of the CJK blocks are looked up; everything else, surrogate halves included, passes. */
function inLookupRange(unit: number): boolean {
  return (unit > 0x3400 && unit < 0x9fc3) || (unit > 0xf900 && unit < 0xfa6a);
}

/** Character-for-character conversion between simplified and traditional Chinese. */
@Injectable({ providedIn: 'root' })
export class ChineseTransService {
  private readonly language = inject(LanguageService);
  private config: AppConfig | null = null;

  constructor() {
    inject(AppStore)
      .select('globalData')
      .pipe(takeUntilDestroyed(inject(DestroyRef)))
      .subscribe((config) => (this.config = config));
  }

  s2t<T>(text: T): T {
    return this.translate(text, true);
  }

  t2s<T>(text: T): T {
    return this.translate(text, false);
  }

  /** Non-text values come back unchanged; a text keeps its length. */
  translate<T>(text: T, traditional: boolean): T {
    if (typeof text !== 'string') return text;
    const index = indexFor(traditional);
    let out = '';
    for (let i = 0; i < text.length; i++) {
      const unit = text.charCodeAt(i);
      out += (inLookupRange(unit) && index.get(unit)) || text[i];
    }
    return out as T;
  }

  /** Whether shown texts are to be converted to simplified: the configuration asks for it and the language is "cn". */
  async detectTranslation(): Promise<boolean> {
    if (!this.autoTranslation()) return false;
    try {
      return (await this.language.getLang()) === 'cn';
    } catch {
      return false;
    }
  }

  private autoTranslation(): boolean {
    const language = this.config?.settings?.language;
    return !!language && !!language['autoTranslation'];
  }
}
