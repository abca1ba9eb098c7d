/**
 * Whether a scroll gesture ended at the bottom: offset and bottom rounded to pixels, within one pixel.
 * A scroller with no height is not shown (its page was left before the gesture's end was reported) and
 * reads 0 for everything; it is at no end.
 */
export function atScrollEnd(scrollTop: number, scrollHeight: number, clientHeight: number): boolean {
  if (clientHeight <= 0) return false;
  const offset = Math.round(scrollTop);
  const bottom = Math.round(scrollHeight - clientHeight);
  return Math.abs(offset - bottom) <= 1;
}

/** The same test on a page's scrolling element. */
export async function scrolledToEnd(content: { getScrollElement(): Promise<HTMLElement> }): Promise<boolean> {
  const el = await content.getScrollElement();
  return atScrollEnd(el.scrollTop, el.scrollHeight, el.clientHeight);
}

/** A refused next page: only "Too Many Requests" stops a list's paging for good. */
export function stopsPaging(error: unknown): boolean {
  return !!error && typeof error === 'object' && (error as { status?: unknown }).status === 429;
}
