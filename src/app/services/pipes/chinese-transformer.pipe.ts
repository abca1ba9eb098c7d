import { Pipe, PipeTransform, inject } from '@angular/core';
import { Observable, map } from 'rxjs';
import { ChineseTransService } from '../chinese-trans/chinese-trans.service';
import { TextConversionService } from '../chinese-trans/text-conversion.service';

/** A text in simplified characters when the configuration converts and the language is "cn". */
@Pipe({ name: 'chineseTransformer' })
export class ChineseTransformerPipe implements PipeTransform {
  private readonly chinese = inject(ChineseTransService);
  private readonly answer = inject(TextConversionService).converting;

  transform<T>(text: T): Observable<T> {
    return this.answer.pipe(map((convert) => (convert ? this.chinese.t2s(text) : text)));
  }
}
