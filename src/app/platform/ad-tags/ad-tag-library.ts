import { Injectable } from '@angular/core';
import { WebAdTagLibrary } from './web-ad-tag-library';

/** The web ad-tag library that fills the page's ad slots, when its script has loaded. */
@Injectable({ providedIn: 'root', useClass: WebAdTagLibrary })
export abstract class AdTagLibrary {
  abstract isLoaded(): boolean;
  /** Asks the library to refresh every slot; does nothing while it is not loaded. */
  abstract refreshAllSlots(): void;
}
