import { Pipe, PipeTransform, inject } from '@angular/core';
import { ChineseTransService } from '../chinese-trans/chineseTrans.service';

/** A text in simplified characters when the configuration converts and the language is "cn". */
@Pipe({ name: 'chineseTransformer' })
export class ChineseTransformerPipe implements PipeTransform {
  private readonly chinese = inject(ChineseTransService);

  async transform<T>(text: T): Promise<T> {
    try {
      return (await this.chinese.detectTranslation()) ? this.chinese.t2s(text) : text;
    } catch {
      return text;
    }
  }
}
