import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { TranslatePipe } from '@ngx-translate/core';

/** The row at the end of a list whose next page failed: says so, and asks again on a tap. */
@Component({
  selector: 'app-next-page-retry',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe, IonButton],
  template: `
    @if (failed()) {
      <div class="next-page-failed" role="status">
        <span class="next-page-failed-text">{{ 'NEXT_PAGE_NOT_LOADED' | translate }}</span>
        <ion-button class="next-page-retry" fill="outline" size="small" (click)="retry.emit()">{{
          'BTN_RETRY' | translate
        }}</ion-button>
      </div>
    }
  `,
  styles: `
    .next-page-failed {
      display: flex;
      align-items: center;
      justify-content: center;
      gap: 12px;
      padding: 12px 16px;
      text-align: center;
    }
  `,
})
export class NextPageRetryComponent {
  readonly failed = input(false);
  readonly retry = output<void>();
}
