import { Injectable, inject } from '@angular/core';
import {
  Observable,
  catchError,
  combineLatest,
  distinctUntilChanged,
  from,
  of,
  shareReplay,
  switchMap,
} from 'rxjs';
import { AppStore } from '../../core/store';
import { ChineseTransService } from './chinese-trans.service';

/** The one answer every shown text follows: are texts converted to simplified characters? */
@Injectable({ providedIn: 'root' })
export class TextConversionService {
  private readonly chinese = inject(ChineseTransService);
  private readonly store = inject(AppStore);

  /**
   * Tested again whenever the settled language or the configuration changes (the language is stored before it
   * is settled). One test serves every text on screen, and a text drawn after the answer has it in its first frame.
   */
  readonly converting: Observable<boolean> = combineLatest([
    this.store.select('language'),
    this.store.select('globalData'),
  ]).pipe(
    switchMap(() => from(this.chinese.detectTranslation()).pipe(catchError(() => of(false)))),
    distinctUntilChanged(),
    shareReplay({ bufferSize: 1, refCount: false }),
  );
}
