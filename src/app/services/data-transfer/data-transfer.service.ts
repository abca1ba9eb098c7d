import { Injectable } from '@angular/core';

/** The interest chosen in the community search: its position in the list and its categories. */
export interface CategorySelection {
  index: number;
  categories: unknown[];
}

/** Values kept between visits of the "More" page and of the community search. */
@Injectable({ providedIn: 'root' })
export class DataTransferService {
  /** Id of the entry last opened from the "More" page; empty when none. */
  activeMenuId: string | number = '';
  categorySelected: CategorySelection | null = null;

  /** Records the chosen interest; a null position clears it. */
  selectCategory(index: number | null, categories: unknown[] | null): void {
    this.categorySelected = index === null ? null : { index, categories: categories ?? [] };
  }

  getCategorySelected(): CategorySelection | null {
    return this.categorySelected;
  }
}
