import { Pipe, PipeTransform } from '@angular/core';
import { formatServerTime } from './dayjs-setup';

/** A deal's start time for its Start button, written like the coupon times. */
@Pipe({ name: 'buttonTime' })
export class ButtonTimePipe implements PipeTransform {
  transform(value: unknown): string {
    return formatServerTime(value);
  }
}
