/*
 * Draws a single widget by switching on its `type`; a type without a case draws nothing. The ad
 * slider and the images sit in deferred blocks whose placeholders hold their room until the code
 * has arrived. A listing widget gets two inputs, its record for the layout and its result for the
 * cards, because the two change at different times. A tapped heart comes back as a position, which
 * is looked up in that same result before the favourite service is called.
 */
import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { WIDGET_TYPE } from '../../core/constant';
import { PageConfig, WidgetData } from '../../core/models';
import { ApiService } from '../../services/api/api.service';
import { ListingFavoriteService } from '../../services/listing-favorite/listing-favorite.service';
import { ListResult, Listing } from '../../services/models';
import { ListingWidgetRecord } from '../../widgets/listings-widget/listing-widget-record';
import { ListingsWidgetComponent } from '../../widgets/listings-widget/listings-widget.component';
import { ImagesWidgetComponent } from '../../widgets/images-widget/images-widget.component';
import { SliderWidgetComponent } from '../../widgets/slider-widget/slider-widget.component';
import { VideosWidgetComponent } from '../../widgets/videos-widget/videos-widget.component';
import { WeatherWidgetComponent } from '../../widgets/weather-widget/weather-widget.component';
import { CustomHtmlWidgetComponent } from '../../widgets/custom-html-widget/custom-html-widget.component';
import { SearchWidgetComponent } from '../../widgets/search-widget/search-widget.component';
import { ImagesRoomComponent } from '../../widgets/images-widget/images-room.component';
import { checkExpiredDate } from '../../widgets/slider-widget/slider-items';
import { EasyBlogWidgetComponent } from '../easy-blog-widget/easy-blog-widget.component';

/** One widget of a page area, drawn by the component its `type` names. */
@Component({
  selector: 'app-widget-outlet',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    ListingsWidgetComponent,
    EasyBlogWidgetComponent,
    SliderWidgetComponent,
    ImagesWidgetComponent,
    WeatherWidgetComponent,
    VideosWidgetComponent,
    SearchWidgetComponent,
    CustomHtmlWidgetComponent,
    ImagesRoomComponent,
  ],
  template: `
    @switch (widget().type) {
      @case (types.listingWidget) {
        <listings-widget
          [class]="'listings-widget-' + listingRecord().defaultLayout"
          [item]="listingRecord()"
          [listings]="listings()"
          (onToggleFavorite)="toggleFavorite($event)"
        />
      }
      @case (types.easyBlogWidget) {
        <app-easy-blog-widget [data]="widget()" />
      }
      @case (types.adsSliderWidget) {
        <!-- Slides load with their own chunk, only on pages that show them. -->
        @defer (on immediate) {
          <slider-widget [data]="widget()" />
        } @placeholder {
          <!-- The first picture while the slides' code arrives, at the size the slides will have. -->
          @let first = firstSlide();
          <div class="banner-room">
            @if (widget()['widgetHeader']) {
              <div class="banner-room-header"></div>
            }
            @if (first) {
              <img [src]="first" fetchpriority="high" width="640" height="360" alt="" />
            }
          </div>
        }
      }
      @case (types.imageWidget) {
        @defer (on immediate) {
          <images-widget [data]="widget()" />
        } @placeholder {
          <app-images-room [data]="widget()" />
        }
      }
      @case (types.weatherWidget) {
        <app-weather-widget [data]="widget()" />
      }
      @case (types.videoWidget) {
        <videos-widget [data]="widget()" />
      }
      @case (types.searchWidget) {
        <search-widget [data]="widget()" />
      }
      @case (types.htmlWidget) {
        <app-custom-html-widget [data]="widget()" [pageData]="pageData()" />
      }
    }
  `,
  styles: `
    :host {
      display: block;
    }
    /* The banner's room while its code arrives: the page below keeps its place. */
    .banner-room-header {
      /* The slider's heading: 24 px line and 12 px padding. */
      height: 36px;
    }
    .banner-room img {
      display: block;
      width: 100%;
      height: auto;
      aspect-ratio: 16 / 9;
      object-fit: cover;
    }
  `,
})
export class WidgetOutletComponent {
  private readonly favorites = inject(ListingFavoriteService);
  /**
   * Not used for requests here; it is only handed to the favourite service with each toggle.
   */
  private readonly api = inject(ApiService);

  /**
   * Signal inputs compare by identity, so a field written into this same object does not count as
   * a new value. Anything that changes inside the record after binding needs an input of its own,
   * as `listings` has.
   */
  readonly widget = input.required<WidgetData>();
  /** A listing widget's result; bound apart from the record, whose own field the host rewrites. */
  readonly listings = input<ListResult<Listing> | null | undefined>(undefined);
  /** The page record, for the custom HTML widget. */
  readonly pageData = input<PageConfig | null | undefined>(undefined);

  protected readonly types = WIDGET_TYPE;

  /** The ad slider's first picture, drawn while the slides' code arrives. */
  protected firstSlide(): string | null {
    // Takes the first entry that `checkExpiredDate` returns. An empty result, or an entry whose
    // `image` is missing or an empty string, gives null, and the placeholder then leaves out the
    // `img`.
    return checkExpiredDate(this.widget()['listImages'])[0]?.image || null;
  }

  /**
   * Only a change of type for the template: nothing is checked or copied. It is meant for the
   * listing case, where `defaultLayout` also becomes part of the CSS class, so `list` gives
   * `listings-widget-list`.
   */
  protected listingRecord(): ListingWidgetRecord {
    return this.widget() as ListingWidgetRecord;
  }

  /** A heart of a listing card: the favourite service toggles it, or opens the sign-in first. */
  toggleFavorite(position: number): void {
    // The position counts within `items` of the current result. With no result yet, or a position
    // past the end, `listing` is undefined and the tap does nothing.
    const listing = this.listings()?.items?.[position];
    if (listing) void this.favorites.addApiService(this.api).changeState(listing);
  }
}
