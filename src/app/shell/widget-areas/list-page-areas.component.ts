import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { PageConfig, WidgetData } from '../../core/models';
import { ListResult, Listing } from '../../services/models';
import { LoadedListingWidget } from '../../services/widget-loader/widget-loader.service';
import { AreaName, AreaView } from './widget-areas';
import { WidgetOutletComponent } from './widget-outlet.component';

/**
 * The widget areas around a page's own content (a list, the account rows, nothing on a widget page):
 * `upper` draws the head row, the banner and the top area, `bottom` the bottom area. The host passes a
 * write count that changes whenever the loader has written a listing widget's result into its record.
 */
@Component({
  selector: 'app-list-page-areas',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [WidgetOutletComponent],
  template: `
    @let view = areas();
    @if (part() === 'upper') {
      <div class="head-and-banner">
        <div class="head-row" [class.row-absolute]="headOverBanner()">
          @for (name of headAreas; track name) {
            @if (columns()[name]) {
              <div [class]="'head-column ' + columnClass[name]">
                @for (w of view[name]; track $index) {
                  <app-widget-outlet [widget]="w" [listings]="listingsOf(w)" [pageData]="pageData()" />
                }
              </div>
            }
          }
        </div>
        @for (w of view.bannerSlider; track $index) {
          <app-widget-outlet [widget]="w" [listings]="listingsOf(w)" [pageData]="pageData()" />
        }
      </div>
      @for (w of view.top; track $index) {
        <app-widget-outlet [widget]="w" [listings]="listingsOf(w)" [pageData]="pageData()" />
      }
    } @else {
      @for (w of view.bottom; track $index) {
        <app-widget-outlet [widget]="w" [listings]="listingsOf(w)" [pageData]="pageData()" />
      }
    }
  `,
  styles: `
    :host {
      display: block;
    }
    .head-and-banner {
      position: relative;
    }
    .head-row {
      display: flex;
      align-items: center;
    }
    .head-row.row-absolute {
      position: absolute;
      top: 0;
      left: 0;
      right: 0;
      z-index: 2;
    }
    .head-center {
      flex: 1;
      min-width: 0;
    }
  `,
})
export class ListPageAreasComponent {
  readonly part = input<'upper' | 'bottom'>('upper');
  readonly areas = input.required<AreaView>();
  /** Which head columns exist: those whose area lists hold something. */
  readonly columns = input<Record<AreaName, boolean>>({} as Record<AreaName, boolean>);
  /** The head row lies over the banner when the banner holds a published widget. */
  readonly headOverBanner = input(false);
  readonly pageData = input<PageConfig | null | undefined>(undefined);
  readonly revision = input(0);

  protected readonly headAreas: readonly AreaName[] = ['headLeft', 'headCenter', 'headRight'];
  protected readonly columnClass: Partial<Record<AreaName, string>> = {
    headLeft: 'head-left',
    headCenter: 'head-center',
    headRight: 'head-right',
  };

  /** A listing widget's current result; reading the write count redraws after each write. */
  protected listingsOf(widget: WidgetData): ListResult<Listing> | undefined {
    this.revision();
    return (widget as LoadedListingWidget).listings;
  }
}
