/** Whether the user has asked the system for less motion: then nothing plays or slides on its own. */
export function prefersReducedMotion(win: Pick<Window, 'matchMedia'> | null | undefined): boolean {
  try {
    return !!win?.matchMedia?.('(prefers-reduced-motion: reduce)').matches;
  } catch {
    return false;
  }
}
