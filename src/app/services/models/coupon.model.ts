import { RecordId } from './search-params.model';

export interface CouponDeal {
  title?: string;
  image?: { file_name?: string; [key: string]: unknown } | null;
  /** HTML. */
  description?: string;
  /** HTML. */
  fine_print?: string;
  /** "YYYY-MM-DD HH:mm:ss", local time. */
  ending_time?: string;
  /** The merchant who owns the deal. */
  user_id?: RecordId;
  [key: string]: unknown;
}

export interface Coupon {
  code: string;
  redeemed?: boolean;
  /** "YYYY-MM-DD HH:mm:ss". */
  redeemed_time?: string | null;
  deal?: CouponDeal;
  [key: string]: unknown;
}
