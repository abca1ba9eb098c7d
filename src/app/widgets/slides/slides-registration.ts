import { register } from 'swiper/element';
import { Pagination, Zoom } from 'swiper/modules';
import type { SlidesOptions } from './slides.directive';
import { SlidesEngine, markSlidesEngineReady, readySlidesEngine } from './slides-engine';

/** The slides modules a control needs: the pager's and the zoom's only where they are used. */
export function slidesModules(options: SlidesOptions): unknown[] {
  const modules: unknown[] = [];
  if (options.withPager) modules.push(Pagination);
  if (options.zoom) modules.push(Zoom);
  return modules;
}

const ENGINE: SlidesEngine = { modules: slidesModules };

/**
 * Defines the slides elements once per run. A page whose slides must work from its first frame calls it, and
 * so brings the engine with its own chunk; the others leave it to `loadSlidesEngine`.
 */
export function registerSlides(): SlidesEngine {
  if (!readySlidesEngine()) {
    register();
    markSlidesEngineReady(ENGINE);
  }
  return ENGINE;
}
