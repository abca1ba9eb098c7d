import { RecordId } from './search-params.model';
import { User } from './user.model';

export interface Thumbnail {
  image: string;
  [key: string]: unknown;
}

export interface Photo {
  id?: RecordId;
  image: string;
  /** 1 marks the main photo. */
  main_media?: number;
  thumbnails?: { small?: Thumbnail[]; medium?: Thumbnail[]; large?: Thumbnail[] };
  caption?: string;
  created?: string;
  user?: Partial<User>;
  [key: string]: unknown;
}

export interface Video {
  id?: RecordId;
  title?: string;
  /** The thumbnail. */
  image?: string;
  /** The player address for "youtube" and "vimeo", the mp4 file's address for "app". */
  video?: string;
  service?: 'youtube' | 'vimeo' | 'app' | string;
  thumbnails?: { small?: Thumbnail[]; medium?: Thumbnail[]; large?: Thumbnail[] };
  created?: string;
  description?: string;
  user?: Partial<User>;
  [key: string]: unknown;
}
