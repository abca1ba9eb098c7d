import type { SlidesOptions } from './slides.directive';

/** What a slides control is built with once the engine's code has run. */
export interface SlidesEngine {
  /** The engine's modules a control with these options needs. */
  modules(options: SlidesOptions): unknown[];
}

let ready: SlidesEngine | null = null;
let loading: Promise<SlidesEngine> | null = null;

/** The engine when its code has run already, so that a control can be built in the same frame. */
export function readySlidesEngine(): SlidesEngine | null {
  return ready;
}

/** Called by the engine's own file once it has defined the slides elements. */
export function markSlidesEngineReady(engine: SlidesEngine): void {
  ready = engine;
}

/** Fetches and runs the engine's code once; a failed fetch is tried again by the next control that asks. */
export function loadSlidesEngine(): Promise<SlidesEngine> {
  loading ??= import('./slides-registration')
    .then((m) => m.registerSlides())
    .catch((error: unknown) => {
      loading = null;
      throw error;
    });
  return loading;
}
