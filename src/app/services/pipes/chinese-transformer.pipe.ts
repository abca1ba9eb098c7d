import { Pipe, PipeTransform, inject } from '@angular/core';
import { Observable, catchError, combineLatest, distinctUntilChanged, from, map, of, switchMap } from 'rxjs';
import { AppStore } from '../../core/store';
import { ChineseTransService } from '../chinese-trans/chinese-trans.service';

/**
 * A text in simplified characters when the configuration converts and the language is "cn". The test is
 * made again whenever the settled language or the configuration changes (the language is stored before
 * it is settled), so a text shown before the start has settled them follows once it has.
 */
@Pipe({ name: 'chineseTransformer' })
export class ChineseTransformerPipe implements PipeTransform {
  private readonly chinese = inject(ChineseTransService);
  private readonly store = inject(AppStore);

  transform<T>(text: T): Observable<T> {
    return combineLatest([this.store.select('language'), this.store.select('globalData')]).pipe(
      switchMap(() => from(this.chinese.detectTranslation()).pipe(catchError(() => of(false)))),
      distinctUntilChanged(),
      map((convert) => (convert ? this.chinese.t2s(text) : text)),
    );
  }
}
