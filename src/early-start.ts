// Loaded before the main script and without its imports: the configuration request leaves as soon as the page
// has parsed, beside the app's own scripts.
import { preloadHomeBanner } from './app/core/config/early-banner';
import { configUrl, sendEarlyConfigRequest } from './app/core/config/early-config';
import { environment } from './environments/environment';

// The preview build asks the builder's server instead. The home banner's first picture, the page's largest,
// is asked for as soon as the reply names it.
if (!environment.iframe) {
  void sendEarlyConfigRequest(configUrl(environment.apiBase, environment.appId))?.then((reply) =>
    preloadHomeBanner(reply),
  );
}
