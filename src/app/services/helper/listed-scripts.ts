/** The push vendor's web library, at its published address. */
export const PUSH_WEB_LIBRARY_URL = 'https://cdn.onesignal.com/sdks/OneSignalSDK.js';

/** The only script addresses `loadScript` adds to the page. */
export const LISTED_SCRIPT_ADDRESSES: readonly string[] = [PUSH_WEB_LIBRARY_URL];
