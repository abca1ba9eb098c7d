/** Build-time settings; fixed per build and never changed at run time. */
export interface Environment {
  production: boolean;
  iframe: boolean;
  debug: boolean;
  apiBase: string;
  pellagoUrl: string;
  deeplinkUrl: string;
  appName: string;
  appId: number;
  version: string;
  /** The map-tile token, the map service's address (static map pictures too) and the interactive maps' style. */
  mapbox: { token: string; apiUrl: string; style: string | Record<string, unknown> };
  /** Web host of the directions link. */
  googleMapsUrl: string;
  ssoUrlIncludes: string;
  fakeListingId: number;
  /** Host of the weather bureau's typhoon-signal pictures; empty for the app's own origin. */
  typhoonIconHost: string;
  inAppBrowserConfig: { zoom: string; toolbar: string; toolbarposition: string; location: string };
  imageOptions: { maximumImagesCount: number; width: number; height: number; quality: number };
  notification: { appId: string; senderId: string };
  google: { webClientId: string; options: { scope: string } };
  apple: { clientId: string; redirectURI: string; scopes: string };
  facebook: {
    webClientId: string;
    options: { scope: string; return_scope: boolean; enable_profile_selector: boolean };
  };
  wechat: {
    self_redirect: boolean;
    id: string;
    appid: string;
    scope: string;
    redirect_uri: string;
    response_type: string;
    href: string;
    wechatProxy: string;
    state: string;
  };
  storage: { tokenKey: string; userKey: string; tokenSSO: string };
  bannerSlider: {
    vimeo: { params: Record<string, number>; width: string; height: string };
    youtube: { params: Record<string, number>; width: string; height: string };
  };
  mamoto: { siteId: string; trackerUrl: string };
  shareAppName: { en: string; zh: string; cn: string };
}

/** The settings a deployment chooses; everything else is fixed by the app. */
export interface DeploymentSettings {
  apiBase: string;
  pellagoUrl: string;
  deeplinkUrl: string;
  appId: number;
  mapboxToken: string;
  mapboxApiUrl: string;
  /** A style address, or an inline style document. */
  mapboxStyle: string | Record<string, unknown>;
  googleMapsUrl: string;
  ssoUrlIncludes: string;
  fakeListingId: number;
  typhoonIconHost: string;
  notificationAppId: string;
  notificationSenderId: string;
  googleWebClientId: string;
  appleClientId: string;
  appleRedirectURI: string;
  facebookWebClientId: string;
  wechatAppId: string;
  wechatRedirectUri: string;
  wechatHref: string;
  wechatProxy: string;
  analyticsSiteId: string;
  analyticsTrackerUrl: string;
}
