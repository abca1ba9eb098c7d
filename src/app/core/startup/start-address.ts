import { DOCUMENT } from '@angular/common';
import { EnvironmentProviders, Injectable, inject, provideAppInitializer } from '@angular/core';
import { takeWechatState } from '../../services/auth/wechat-state';

/** Query parameters of a WeChat sign-in that returns to the app; never left in the address. */
const SIGN_IN_PARAMS = ['code', 'state'];

/**
 * What the address the app was started with asks for, read once before the router and the page-view
 * tracker see it. A WeChat `code` counts only when it comes back with the `state` this browser stored
 * when it sent the user to WeChat; `code` and `state` are removed from the address either way.
 */
@Injectable({ providedIn: 'root' })
export class StartAddress {
  /** An accepted WeChat authorisation code, or null. */
  readonly wechatCode: string | null;
  /** The address carried a Facebook click id. */
  readonly fbclid: boolean;

  constructor() {
    const win = inject(DOCUMENT).defaultView;
    const url = win ? new URL(win.location.href) : null;
    const query = url?.searchParams;
    const code = query?.get('code') ?? null;
    this.fbclid = !!query?.has('fbclid');
    this.wechatCode = code && takeWechatState(query?.get('state')) ? code : null;
    if (code !== null && !this.wechatCode)
      console.warn('a sign-in code without its stored state was ignored');

    if (win && url && SIGN_IN_PARAMS.some((p) => query?.has(p))) {
      SIGN_IN_PARAMS.forEach((p) => url.searchParams.delete(p));
      win.history.replaceState(win.history.state, '', url.pathname + url.search + url.hash);
    }
  }
}

/** Reads and cleans the start address before the first navigation. */
export function provideStartAddress(): EnvironmentProviders {
  return provideAppInitializer(() => {
    inject(StartAddress);
  });
}
