import { Pipe, PipeTransform, inject } from '@angular/core';
import {
  Observable,
  catchError,
  combineLatest,
  distinctUntilChanged,
  from,
  map,
  of,
  shareReplay,
  switchMap,
} from 'rxjs';
import { AppStore } from '../../core/store';
import { ChineseTransService } from '../chinese-trans/chinese-trans.service';

/** One answer per app, kept with its conversion service: shared by every text the pipe shows. */
const answers = new WeakMap<ChineseTransService, Observable<boolean>>();

/**
 * Whether shown texts are converted, tested again whenever the settled language or the configuration changes
 * (the language is stored before it is settled). One test serves every text on screen, and a text drawn after
 * the answer has it in its first frame.
 */
function converting(chinese: ChineseTransService, store: AppStore): Observable<boolean> {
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

/** A text in simplified characters when the configuration converts and the language is "cn". */
@Pipe({ name: 'chineseTransformer' })
export class ChineseTransformerPipe implements PipeTransform {
  private readonly chinese = inject(ChineseTransService);
  private readonly answer = converting(this.chinese, inject(AppStore));

  transform<T>(text: T): Observable<T> {
    return this.answer.pipe(map((convert) => (convert ? this.chinese.t2s(text) : text)));
  }
}
