// Loaded before the main script and without its imports: the configuration request leaves as soon as the page
// has parsed, beside the app's own scripts.
import { configUrl, sendEarlyConfigRequest } from './app/core/config/early-config';
import { environment } from './environments/environment';

// The preview build asks the builder's server instead.
if (!environment.iframe) sendEarlyConfigRequest(configUrl(environment.apiBase, environment.appId));
