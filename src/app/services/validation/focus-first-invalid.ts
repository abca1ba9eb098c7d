/** A field marked as refused: a native one, or the kit's input whose own native field carries the mark. */
const INVALID = '[aria-invalid="true"], ion-input.ion-invalid, ion-textarea.ion-invalid';

/**
 * After a refused submit, the first field marked as refused takes the focus, so that a keyboard or screen
 * reader user lands on what to mend. The marks are drawn on the next render, hence the wait.
 */
export function focusFirstInvalid(root: HTMLElement, wait: (run: () => void) => void = nextFrame): void {
  wait(() => {
    const field = root.querySelector<HTMLElement>(INVALID);
    if (!field) return;
    const native = field.matches('ion-input, ion-textarea')
      ? field.querySelector<HTMLElement>('input, textarea')
      : field;
    (native ?? field).focus();
  });
}

function nextFrame(run: () => void): void {
  // Two frames: the first lets the change detection that draws the marks run.
  requestAnimationFrame(() => requestAnimationFrame(run));
}
