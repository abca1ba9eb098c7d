import { enableProdMode } from '@angular/core';
import { platformBrowser } from '@angular/platform-browser';
import { setAssetPath as setIonicAssetPath } from '@ionic/core/components';
import { setAssetPath } from 'ionicons/components';
import { AppModule } from './app/core/app.module';
import { installDefaultTrustedTypesPolicy } from './app/core/trusted-types/default-trusted-types-policy';
import { PAGE_MODULES } from './app/core/page-modules';
import { environment } from './environments/environment';
import { probeStoredTable } from './app/platform/key-value-store/ionic-key-value-store';
import { loadUserAgentParser } from './app/platform/user-agent/web-user-agent-detector';

// Called by the hybrid runtime for its own address scheme; deep links handle those addresses.
(window as Window & { handleOpenURL?: () => void }).handleOpenURL = () => undefined;

// Before the UI kit writes its first icon.
installDefaultTrustedTypesPolicy(window);

enableProdMode();
if (environment.production) {
  // Plain logs are for development; warnings and errors still print.
  console.log = () => undefined;
}

// Icons named by the configuration are fetched from the build's svg/ folder; the UI kit
// carries its own copy of the icon element, so both copies are told where that is.
setAssetPath(document.baseURI);
setIonicAssetPath(document.baseURI);

platformBrowser()
  .bootstrapModule(AppModule)
  .catch((err: unknown) => console.log(err));

// Most starts open a widget page of the tabs layout first: its code travels beside the configuration instead
// of waiting for it, as does the user-agent parser the start opens first (and, on a first start, the storage
// library). A fetch that fails here is made again when it is needed.
for (const load of [
  probeStoredTable,
  loadUserAgentParser,
  PAGE_MODULES.TabsLayoutModule,
  PAGE_MODULES.WidgetBlankPageModule,
]) {
  load().catch(() => undefined);
}
