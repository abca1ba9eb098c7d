import { Injectable } from '@angular/core';
import { BehaviorSubject } from 'rxjs';
import { EmptyRecord } from './hand-over';

/** The place picked for a new post; `listing` is an empty record when the user chose no place. */
export interface ListingHandOver {
  listing: object;
  listingData: unknown[];
}

export interface CategoriesHandOver {
  categories: unknown[];
  catSelected: unknown;
}

export interface ReviewSearchHandOver {
  pageId: string | number;
  reviews: { items: unknown[]; pagination?: unknown };
}

/**
 * Channels that hand a picker's choice back to the page under it. They replay the
 * latest value, so each receiver sends an empty record when it is done with it.
 */
@Injectable({ providedIn: 'root' })
export class SelectListingService {
  readonly listingSubject$ = new BehaviorSubject<ListingHandOver | EmptyRecord>({});
  readonly categoriesSubject$ = new BehaviorSubject<CategoriesHandOver | EmptyRecord>({});
  readonly reviewSubject$ = new BehaviorSubject<ReviewSearchHandOver | EmptyRecord>({});

  sendData(data: ListingHandOver | EmptyRecord): void {
    this.listingSubject$.next(data);
  }

  sendCategories(data: CategoriesHandOver | EmptyRecord): void {
    this.categoriesSubject$.next(data);
  }

  sendReviewResult(data: ReviewSearchHandOver | EmptyRecord): void {
    this.reviewSubject$.next(data);
  }
}
