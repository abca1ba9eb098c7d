import { RecordId } from './search-params.model';
import { User } from './user.model';

export interface Coupon {
  code: string;
  redeemed?: boolean | number;
  redeemed_time?: string | null;
  title?: string;
  image?: string;
  description?: string;
  fine_print?: string;
  end_time?: string;
  merchant?: Partial<User> & { id?: RecordId };
  [key: string]: unknown;
}
