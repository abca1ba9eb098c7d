/*
 * Checks which element ends up focused in small forms, identified by its class name.
 */
import { focusFirstInvalid } from './focus-first-invalid';

describe('focusFirstInvalid', () => {
  let root: HTMLElement;
  beforeEach(() => {
    root = document.createElement('form');
    // The form has to be attached to the document, since a detached element cannot take the focus.
    document.body.append(root);
  });
  afterEach(() => root.remove());
  // Replaces the wait of two animation frames, so the focus can be checked right after the call.
  const now = (run: () => void) => run();

  it.each([
    [
      'the first marked native field',
      '<input class="a"><textarea class="b" aria-invalid="true"></textarea><input class="c" aria-invalid="true">',
      'b',
    ],
    [
      "the native field of the kit's marked input",
      '<input class="a"><ion-input class="ion-invalid"><input class="k"></ion-input>',
      'k',
    ],
    ['nothing when no field is marked', '<input class="a" aria-invalid="false">', ''],
  ])('focuses %s', (_what, html, focused) => {
    root.innerHTML = html;
    focusFirstInvalid(root, now);
    expect((document.activeElement as HTMLElement).className).toBe(focused);
  });
});
