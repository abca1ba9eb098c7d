/** Session-storage key of the value that a WeChat sign-in must bring back as `state`. */
export const WECHAT_STATE_KEY = 'wechatSignInState';

/**
 * A fresh random value for the `state` of a WeChat sign-in, kept in session storage until the
 * sign-in returns. The page that sends the user to WeChat puts it in the authorisation address.
 */
export function createWechatState(storage: Storage = sessionStorage): string {
  const bytes = crypto.getRandomValues(new Uint8Array(16));
  const state = Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
  storage.setItem(WECHAT_STATE_KEY, state);
  return state;
}

/**
 * True only when `returned` is the value stored for this sign-in. The stored value is used up either
 * way, so a code that came back once cannot be replayed with it.
 */
export function takeWechatState(
  returned: string | null | undefined,
  storage: Storage = sessionStorage,
): boolean {
  let stored: string | null = null;
  try {
    stored = storage.getItem(WECHAT_STATE_KEY);
    storage.removeItem(WECHAT_STATE_KEY);
  } catch {
    return false;
  }
  return !!stored && !!returned && sameText(stored, returned);
}

/** Compares without stopping at the first difference. */
function sameText(a: string, b: string): boolean {
  if (a.length !== b.length) return false;
  let diff = 0;
  for (let i = 0; i < a.length; i++) diff |= a.charCodeAt(i) ^ b.charCodeAt(i);
  return diff === 0;
}
