import { Pipe, PipeTransform } from '@angular/core';
import { formatServerTime } from './dayjs-setup';

/** A coupon time as "YYYY/MM/DD hh:mm A"; nothing for an empty value. */
@Pipe({ name: 'couponTime' })
export class CouponTimePipe implements PipeTransform {
  transform(value: unknown): string {
    return formatServerTime(value);
  }
}
