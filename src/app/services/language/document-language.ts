import { DOCUMENT } from '@angular/common';
import { DestroyRef, EnvironmentProviders, inject, provideAppInitializer } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';

/** The document language of each app language, so that screen readers pick the right voice. */
const DOCUMENT_LANGUAGES: Readonly<Record<string, string>> = { en: 'en', zh: 'zh-Hant', cn: 'zh-Hans' };

/** The page's `lang` for an app language code; an unknown code counts as the default, traditional Chinese. */
export function documentLanguage(code: string | null | undefined): string {
  return code && Object.hasOwn(DOCUMENT_LANGUAGES, code)
    ? DOCUMENT_LANGUAGES[code]
    : DOCUMENT_LANGUAGES['zh'];
}

/** Keeps the page's `lang` on the language the translations are shown in. */
export function provideDocumentLanguage(): EnvironmentProviders {
  return provideAppInitializer(() => {
    const root = inject(DOCUMENT).documentElement;
    const translate = inject(TranslateService);
    const follow = (code: string | null | undefined) => root.setAttribute('lang', documentLanguage(code));
    const subscription = translate.onLangChange.subscribe((change) => follow(change.lang));
    inject(DestroyRef).onDestroy(() => subscription.unsubscribe());
  });
}
