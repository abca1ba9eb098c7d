/*
 * Combines the build's three flags with a deployment's flat values into the nested settings object
 * the app reads. The development, preview and production environments call it with their own flags
 * and JSON file, so they differ only in those inputs. Values written out here, such as the
 * version, the image limits and the player parameters, are therefore the same in each of them.
 */
import { DeploymentSettings, Environment } from './environment.model';

/** Builds the whole settings record from a deployment's own values. */
export function buildEnvironment(
  flags: Pick<Environment, 'production' | 'iframe' | 'debug'>,
  s: DeploymentSettings,
): Environment {
  // Fields are copied one by one, not spread, so an extra key in a settings file does not reach
  // the app. A new deployment setting needs an entry in both interfaces and a line here. Some
  // values move to a different name on the way: analyticsSiteId becomes mamoto.siteId, and
  // mapboxToken becomes mapbox.token.
  return {
    production: flags.production,
    iframe: flags.iframe,
    debug: flags.debug,
    apiBase: s.apiBase,
    pellagoUrl: s.pellagoUrl,
    deeplinkUrl: s.deeplinkUrl,
    appName: 'Brisvale',
    appId: s.appId,
    version: '3.4.0',
    mapbox: { token: s.mapboxToken, apiUrl: s.mapboxApiUrl, style: s.mapboxStyle },
    googleMapsUrl: s.googleMapsUrl,
    ssoUrlIncludes: s.ssoUrlIncludes,
    fakeListingId: s.fakeListingId,
    typhoonIconHost: s.typhoonIconHost,
    inAppBrowserConfig: { zoom: 'no', toolbar: 'yes', toolbarposition: 'bottom', location: 'no' },
    imageOptions: { maximumImagesCount: 10, width: 2000, height: 2000, quality: 75 },
    notification: { appId: s.notificationAppId, senderId: s.notificationSenderId },
    google: { webClientId: s.googleWebClientId, options: { scope: 'profile email' } },
    apple: { clientId: s.appleClientId, redirectURI: s.appleRedirectURI, scopes: 'name email' },
    facebook: {
      webClientId: s.facebookWebClientId,
      options: {
        scope: 'pages_messaging,pages_messaging_subscriptions,email,pages_show_list',
        return_scope: true,
        enable_profile_selector: true,
      },
    },
    wechat: {
      self_redirect: false,
      id: 'wechat_login_container',
      appid: s.wechatAppId,
      scope: 'snsapi_userinfo',
      redirect_uri: s.wechatRedirectUri,
      response_type: 'code',
      href: s.wechatHref,
      wechatProxy: s.wechatProxy,
      state: '',
    },
    storage: { tokenKey: 'tovira_token', userKey: 'tovira_user', tokenSSO: 'tovira_sso_token' },
    bannerSlider: {
      vimeo: {
        params: { api: 1, byline: 0, portrait: 0, title: 0, background: 1, mute: 0, loop: 1, autoplay: 0 },
        width: '980',
        height: '520',
      },
      youtube: {
        params: {
          enablejsapi: 1,
          controls: 0,
          fs: 0,
          iv_load_policy: 3,
          rel: 0,
          showinfo: 0,
          loop: 1,
          start: 1,
          playsinline: 1,
        },
        width: '980',
        height: '520',
      },
    },
    mamoto: { siteId: s.analyticsSiteId, trackerUrl: s.analyticsTrackerUrl },
    shareAppName: { en: 'Tovira', zh: '拓維拉', cn: '拓维拉' },
  };
}
