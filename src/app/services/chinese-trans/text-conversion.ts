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

/** One answer per app, kept with its conversion service: shared by every text shown. */
const answers = new WeakMap<ChineseTransService, Observable<boolean>>();

/**
 * Whether shown texts are converted, tested again whenever the settled language or the configuration changes
 * (the language is stored before it is settled). One test serves every text on screen, and a text drawn after
 * the answer has it in its first frame.
 */
export function textConversion(chinese: ChineseTransService, store: AppStore): Observable<boolean> {
  let answer = answers.get(chinese);
  if (!answer) {
    answer = combineLatest([store.select('language'), store.select('globalData')]).pipe(
      switchMap(() => from(chinese.detectTranslation()).pipe(catchError(() => of(false)))),
      distinctUntilChanged(),
      shareReplay({ bufferSize: 1, refCount: false }),
    );
    answers.set(chinese, answer);
  }
  return answer;
}
