import { NgModule } from '@angular/core';
import { OverallRatingsComponent } from './overall-ratings/overall-ratings.component';
import { RatingSelectorComponent } from './rating-selector/rating-selector.component';
import { RatingComponent } from './rating/rating.component';

/** The three rating components, for standalone imports. */
export const RATING_COMPONENTS = [RatingComponent, OverallRatingsComponent, RatingSelectorComponent] as const;

/** The same components for page modules. */
@NgModule({ imports: [...RATING_COMPONENTS], exports: [...RATING_COMPONENTS] })
export class RatingComponentsModule {}
