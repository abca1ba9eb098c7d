/*
 * Draws one button that looks like a search box or an icon, depending on the layout in the bound
 * record. A tap on it hands the route code and that same record to the page switch, so the search
 * page learns which widget it was opened from. The component holds no state of its own besides its
 * input. A layout other than the two known ones leaves the button without a picture, but it keeps
 * its minimum height and still opens the page.
 */
import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { search } from '../../shell/start-icons/start-icons';
import { WidgetData } from '../../core/models';
import { SwitchPageService } from '../../core/switch-page/switch-page.service';

/** Route code of the widget search page. */
export const WIDGET_SEARCH_PATH = 'wsp';

/** A search box or icon that opens the widget search page with this widget's record; it never searches. */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- the element name the pages place
  selector: 'search-widget',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonIcon, TranslatePipe],
  template: `
    <div class="search-widget">
      <button
        type="button"
        class="search-widget-target"
        [attr.aria-label]="'SEARCH' | translate"
        (click)="goToSearchPage()"
      >
        @switch (data()?.['layout']) {
          @case ('input') {
            <span class="search-widget-box">
              <ion-icon name="search" aria-hidden="true"></ion-icon>
              <!-- Looks like a search box; a real one inside the button would be a control in a control. -->
              <span class="search-widget-input" aria-hidden="true">{{ 'SEARCH' | translate }}</span>
            </span>
          }
          @case ('icon') {
            <ion-icon class="search-widget-icon" name="search" aria-hidden="true"></ion-icon>
          }
        }
      </button>
    </div>
  `,
  styles: `
    .search-widget {
      padding: 8px 12px;
    }
    .search-widget-target {
      display: block;
      width: 100%;
      min-height: 36px;
      padding: 0;
      border: 0;
      background: transparent;
      color: inherit;
      text-align: left;
    }
    .search-widget-box {
      display: flex;
      align-items: center;
      gap: 6px;
      padding: 6px 10px;
      border-radius: 10px;
      background: rgba(118, 118, 128, 0.12);
    }
    .search-widget-input {
      flex: 1;
      min-width: 0;
      border: 0;
      background: transparent;
      font-size: 1rem;
      pointer-events: none;
    }
    .search-widget-icon {
      font-size: 1.5rem;
    }
  `,
})
export class SearchWidgetComponent {
  private readonly switchPage = inject(SwitchPageService);

  /**
   * May be empty before a record is bound; the template then draws the bare button.
   */
  readonly data = input<WidgetData | null | undefined>(undefined);

  constructor() {
    // The key given here is the name the template's icons ask for, so renaming one means renaming
    // the other.
    addIcons({ search });
  }

  /**
   * Reads the record at the moment of the tap, so a record bound later is the one passed on. A
   * missing record goes along as it is.
   */
  goToSearchPage(): void {
    // The result of the switch is not waited for, since nothing here depends on it.
    void this.switchPage.switchPage(WIDGET_SEARCH_PATH, this.data());
  }
}
