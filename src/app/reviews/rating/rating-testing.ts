/*
 * Fixtures for the rating specs: listing types with full, partial and switched-off rating
 * settings, and a provider that puts a small fake in place of the config service.
 */
import { ConfigService } from '../../core/config/config.service';
import { ListingType } from '../../services/models';

/** Listing types with rating settings, as GET /listing_types?includes=config gives them. */
export const RATED_TYPES: ListingType[] = [
  {
    id: 1,
    config: {
      allow_ratings: true,
      rating_scale: 5,
      user_rating_style: 2,
      user_rating_color: 'blue',
      editor_rating_style: 3,
      editor_rating_color: 'red',
    },
  },
  {
    id: 2,
    config: { allow_ratings: true, rating_scale: 10, user_rating_style: 1, user_rating_color: 'green' },
  },
  { id: 3, config: { allow_ratings: false, rating_scale: 5 } },
];

/** The part of ConfigService the rating components read. */
export function fakeConfigService(listingTypes: ListingType[] = RATED_TYPES) {
  const fake = {
    listingTypes,
    // Ids are matched strictly, so '1' does not find type 1. An unknown id or an absent key gives
    // undefined, which the look settings replace with their default.
    getListingTypeSetting(id: unknown, key: string): unknown {
      return fake.listingTypes.find((t) => t.id === id)?.config?.[key];
    },
  };
  return { provide: ConfigService, useValue: fake };
}
