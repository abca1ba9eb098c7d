import { inject } from '@angular/core';
import { Router } from '@angular/router';
import { LanguageService } from '../../services/language/language.service';

/** Opens the terms page in the stored language ("zh" when none); a failure is only logged. */
export function injectOpenTerms(): () => Promise<void> {
  const router = inject(Router);
  const language = inject(LanguageService);
  return async () => {
    try {
      const lang = (await language.getLang()) || 'zh';
      await router.navigateByUrl(`/${lang}/terms-and-conditions`);
    } catch (err) {
      console.error('terms page', err);
    }
  };
}
