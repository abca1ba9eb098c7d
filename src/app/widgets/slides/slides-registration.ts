import { register } from 'swiper/element';
import { Pagination, Zoom } from 'swiper/modules';
import type { SlidesOptions } from './slides.directive';

let registered = false;

/** Defines the slides elements once per run; only the chunks that show slides import this file. */
export function registerSlides(): void {
  if (registered) return;
  register();
  registered = true;
}

/** The slides modules a control needs: the pager's and the zoom's only where they are used. */
export function slidesModules(options: SlidesOptions): unknown[] {
  const modules: unknown[] = [];
  if (options.withPager) modules.push(Pagination);
  if (options.zoom) modules.push(Zoom);
  return modules;
}
