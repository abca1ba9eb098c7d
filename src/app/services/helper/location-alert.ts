import { PlatformName } from '../../platform/runtime/runtime';

/** Translation key of the location alert's title: where the user must switch location on. */
export function locationTitleKey(platform: PlatformName, isIOS: boolean, isSafari: boolean): string {
  if (platform !== 'web') return 'MOBILE_LOCATION_ALLOW';
  return isIOS && isSafari ? 'SAFARI_LOCATION_ALLOW' : 'BROWSER_LOCATION_ALLOW';
}
