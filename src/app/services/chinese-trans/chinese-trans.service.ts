import { DestroyRef, Injectable, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { AppStore } from '../../core/store';
import { AppConfig } from '../../core/models';
import { LanguageService } from '../language/language.service';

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

interface CharPairs {
  simplified: string;
  traditional: string;
}

// The pair table is fetched with the first conversion a language asks for, not with the start.
let pairs: CharPairs | null = null;
let loading: Promise<CharPairs> | null = null;
let toTraditional: CharIndex | null = null;
let toSimplified: CharIndex | null = null;

function loadPairs(): Promise<CharPairs> {
  loading ??= import('./chinese-pairs.table').then(
    (m) => (pairs = { simplified: m.SIMPLIFIED_CHARS, traditional: m.TRADITIONAL_CHARS }),
    (error: unknown) => {
      loading = null;
      throw error;
    },
  );
  return loading;
}

function indexFor(traditional: boolean, table: CharPairs): CharIndex {
  if (traditional) return (toTraditional ??= buildIndex(table.simplified, table.traditional));
  return (toSimplified ??= buildIndex(table.traditional, table.simplified));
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

  /** Fetches the pair table; `detectTranslation` does so before it answers true. */
  load(): Promise<void> {
    return loadPairs().then(() => undefined);
  }

  /** Non-text values come back unchanged; a text keeps its length. Before `load` texts pass unchanged. */
  translate<T>(text: T, traditional: boolean): T {
    if (typeof text !== 'string' || !pairs) return text;
    const index = indexFor(traditional, pairs);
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
    let cn: boolean;
    try {
      cn = (await this.language.getLang()) === 'cn';
    } catch {
      return false;
    }
    if (!cn) return false;
    try {
      await this.load();
      return true;
    } catch {
      // A table that cannot be fetched (offline before it was cached) leaves the texts as they are.
      return false;
    }
  }

  private autoTranslation(): boolean {
    const language = this.config?.settings?.language;
    return !!language && !!language['autoTranslation'];
  }
}
