import { Injectable } from '@angular/core';
import { WebAdTagLibrary } from './web-ad-tag-library';

/** A slot size: width and height, "fluid", or a list of those the slot accepts. */
export type AdSlotSize = [number, number] | 'fluid' | Array<[number, number] | 'fluid'>;

/** One ad slot of a page, as data: the ad unit, its sizes and the element it fills. */
export interface AdSlotDefinition {
  adUnitPath: string;
  sizes: AdSlotSize;
  elementId: string;
}

/** The web ad-tag library that fills the page's ad slots, when its script has loaded. */
@Injectable({ providedIn: 'root', useClass: WebAdTagLibrary })
export abstract class AdTagLibrary {
  abstract isLoaded(): boolean;
  /** Asks the library to refresh every slot; does nothing while it is not loaded. */
  abstract refreshAllSlots(): void;
  /** Loads the library once from its own host, then defines and shows these slots. */
  abstract displaySlots(slots: AdSlotDefinition[]): void;
  /** Removes the slots that fill these elements, so a later visit can define them again. */
  abstract destroySlots(elementIds: string[]): void;
}
