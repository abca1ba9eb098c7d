import { BrowserOptions, BrowserTarget } from '../../platform/in-app-browser/in-app-browser';

/** Where an external page shows its address. */
export const OPEN_IN = { iframe: 'iframe', inapp: 'inapp', system: 'system' } as const;

export const TARGET_TYPE = { blank: '_blank', system: '_system' } as const satisfies Record<
  string,
  BrowserTarget
>;

export interface BrowserOpening {
  target: BrowserTarget;
  options: BrowserOptions;
}

/** The browser an "inapp" or "system" page opens, with its options; null for every other mode. */
export function browserOpening(openIn: unknown, showNavigation: boolean): BrowserOpening | null {
  if (openIn === OPEN_IN.inapp) {
    const options: BrowserOptions = showNavigation
      ? { toolbarposition: 'bottom', location: 'no', hideurlbar: 'yes' }
      : { hideurlbar: 'yes', location: 'no' };
    return { target: TARGET_TYPE.blank, options };
  }
  if (openIn === OPEN_IN.system) {
    return { target: TARGET_TYPE.system, options: { hideurlbar: 'yes', location: 'no' } };
  }
  return null;
}
