import { Injectable, inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { SwitchPageService } from '../../core/switch-page/switch-page.service';
import { ApiService } from '../../services/api/api.service';
import { timeLimit } from '../../services/api/json-request';
import { ListingFavoriteService } from '../../services/listing-favorite/listing-favorite.service';
import { Listing, ListingsReply, SearchParams } from '../../services/models';
import { MAP_REQUEST_TIMEOUT_MS } from './map-nav-state';

/** What every page of the map flow does alike: its time-limited listing requests and the card actions. */
@Injectable({ providedIn: 'root' })
export class MapPagesService {
  private readonly api = inject(ApiService);
  private readonly switchPageService = inject(SwitchPageService);
  private readonly favorites = inject(ListingFavoriteService);

  search(query: SearchParams | Record<string, unknown>): Promise<ListingsReply> {
    return firstValueFrom(this.api.search<ListingsReply>(query).pipe(timeLimit(MAP_REQUEST_TIMEOUT_MS)));
  }

  /** A reply's next link. */
  nextPage(url: string): Promise<ListingsReply> {
    return firstValueFrom(
      this.api.getByUrlWithHeaders<ListingsReply>(url).pipe(timeLimit(MAP_REQUEST_TIMEOUT_MS)),
    );
  }

  openListingDetail(listing: Listing): Promise<void> {
    return this.switchPageService.switchPage('ldp/' + listing.id, {
      listing,
      dataParams: { listing_id: listing.id },
      pageParams: {},
    });
  }

  /** Whether the heart changed; a failure is logged and leaves the list as it was. */
  async toggleFavorite(listing: Listing): Promise<boolean> {
    try {
      await this.favorites.addApiService(this.api).changeState(listing);
      return true;
    } catch (error) {
      console.log('favourite not changed', error);
      return false;
    }
  }
}
