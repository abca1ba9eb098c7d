export const REDUCED_MOTION_QUERY = '(prefers-reduced-motion: reduce)';

/** Whether the user has asked the system for less motion: then nothing plays or slides on its own. */
export function prefersReducedMotion(win: Pick<Window, 'matchMedia'> | null | undefined): boolean {
  try {
    return !!win?.matchMedia?.(REDUCED_MOTION_QUERY).matches;
  } catch {
    return false;
  }
}
