import { APP_EVENTS, EVENT_PUBLISH } from '../../core/constant';

/** What openers of the sign-in-to-continue page hand over: the activity that waits for a user. */
export interface AuthAccountNavState {
  activity?: string;
  dataParams?: unknown;
  pageParams?: unknown;
  socialData?: unknown;
}

/** What follows a sign-in, or a passed guest form: the bus event to publish and whether to go back. */
export interface ActivityStep {
  event: string | null;
  back: boolean;
  /** The "Logged in" toast, shown only for a favourite. */
  toast: boolean;
}

const NOTHING: ActivityStep = { event: null, back: false, toast: false };

const AFTER_SIGN_IN: Readonly<Record<string, ActivityStep>> = {
  [EVENT_PUBLISH.favorite]: { event: APP_EVENTS.listingFavorite, back: true, toast: true },
  [EVENT_PUBLISH.writeReview]: { event: APP_EVENTS.writeReview, back: false, toast: false },
  [EVENT_PUBLISH.auth]: { event: APP_EVENTS.auth, back: true, toast: false },
  [EVENT_PUBLISH.addNewPost]: { event: APP_EVENTS.addNewPost, back: false, toast: false },
  [EVENT_PUBLISH.addComment]: { event: APP_EVENTS.addComment, back: true, toast: false },
};

const AFTER_GUEST: Readonly<Record<string, ActivityStep>> = {
  [EVENT_PUBLISH.favorite]: { event: APP_EVENTS.listingFavorite, back: false, toast: false },
  [EVENT_PUBLISH.writeReview]: { event: APP_EVENTS.writeReview, back: false, toast: false },
  [EVENT_PUBLISH.addNewPost]: { event: APP_EVENTS.addNewPost, back: false, toast: false },
  [EVENT_PUBLISH.addComment]: { event: APP_EVENTS.addComment, back: true, toast: false },
};

export function activityStep(activity: unknown, way: 'signIn' | 'guest'): ActivityStep {
  const table = way === 'signIn' ? AFTER_SIGN_IN : AFTER_GUEST;
  return typeof activity === 'string' && Object.hasOwn(table, activity) ? table[activity] : NOTHING;
}
