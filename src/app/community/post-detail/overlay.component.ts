/*
 * Draws a fixed, half-transparent layer over the whole viewport while its one input is true;
 * pointer-events is none, so taps still reach what lies beneath it.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';

/** Dims the post while the comment input has the focus. */
@Component({
  selector: 'app-overlay',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @if (inputFocusing()) {
      <div class="overlay" aria-hidden="true"></div>
    }
  `,
  styles: `
    .overlay {
      position: fixed;
      inset: 0;
      background: rgba(0, 0, 0, 0.3);
      z-index: 10;
      pointer-events: none;
    }
  `,
})
export class OverlayComponent {
  readonly inputFocusing = input(false);
}
