import { RecordId } from './search-params.model';

/** The signed-in user: the whole reply of GET /me, kept on the device as it came. */
export interface User {
  id: RecordId;
  name?: string;
  email?: string;
  avatar?: { image?: string; [key: string]: unknown } | null;
  [key: string]: unknown;
}

export interface InterestEntry {
  checked?: boolean;
  enable?: boolean;
  categories?: { cat_id: RecordId; [key: string]: unknown }[];
  [key: string]: unknown;
}

/** The interest answers of the questionnaire, kept on the device. */
export interface UserInterest {
  interests?: { enable?: boolean; listInterests?: InterestEntry[]; [key: string]: unknown };
  gender?: unknown;
  tourGuide?: unknown;
  yearBirth?: unknown;
  [key: string]: unknown;
}
