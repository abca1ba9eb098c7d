import { ChangeDetectionStrategy, Component } from '@angular/core';

/** A turning ring on a white area, filling its host. */
@Component({
  selector: 'app-loading',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div class="loading-area">
      <svg class="loading-ring" viewBox="0 0 100 100" aria-hidden="true">
        <circle
          cx="50"
          cy="50"
          r="35"
          fill="none"
          stroke="#ebebeb"
          stroke-width="10"
          stroke-dasharray="164.93361431346415 56.97787143782138"
        />
      </svg>
    </div>
  `,
  styles: `
    :host {
      display: block;
      width: 100%;
      height: 100%;
    }
    .loading-area {
      width: 100%;
      height: 100%;
      background: #fff;
      display: flex;
      align-items: center;
      justify-content: center;
    }
    .loading-ring {
      width: 3rem;
      animation: loading-turn 1s linear infinite;
    }
    @keyframes loading-turn {
      to {
        transform: rotate(360deg);
      }
    }
  `,
})
export class LoadingComponent {}
