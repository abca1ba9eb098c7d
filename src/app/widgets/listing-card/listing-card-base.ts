/*
 * Gives the card variants their common inputs, outputs and derived values. Data comes down from
 * the container as signals, the computed values turn it into picture, prices, button and distance
 * flag, and taps go back up as outputs. The class itself neither navigates nor stores the
 * favourite, so the container has to act on the events.
 */
import { Directive, computed, input, output } from '@angular/core';
import { ListingCardBottom, hasDistanceLine } from '../../services/helper/listing-card-bottom';
import { getMainImg } from '../../services/helper/listing-pictures';
import { Listing } from '../../services/models';
import { cardButton, cardPrices, sliderPrice } from './card-prices';
import { FieldRow } from './custom-field-rows';

/** What every card variant takes from its container, and what it hands back. */
@Directive()
export abstract class ListingCardBase {
  readonly listing = input.required<Listing>();
  readonly rows = input<FieldRow[]>([]);
  readonly bottom = input.required<ListingCardBottom>();
  readonly showDistance = input(false);
  readonly canFavorite = input(false);
  /** The heart's state; the container passes it so a toggle redraws the card. */
  readonly favorite = input(false);
  /** The selected currency's symbol. */
  readonly symbol = input('');

  readonly opened = output<void>();
  readonly favoriteTapped = output<void>();
  readonly called = output<string>();

  protected readonly picture = computed(() => getMainImg(this.listing().photos ?? [], 'medium'));
  protected readonly prices = computed(() => cardPrices(this.bottom()));
  protected readonly singlePrice = computed(() => sliderPrice(this.bottom()));
  protected readonly button = computed(() => cardButton(this.bottom()));
  /**
   * Needs both the widget's switch and a geolocation that `hasDistanceLine` accepts.
   */
  protected readonly distanceShown = computed(
    () => this.showDistance() && hasDistanceLine(this.listing().geolocation),
  );

  open(): void {
    this.opened.emit();
  }

  /**
   * Without the stop, the tap would bubble on to a surrounding element and could open the place as
   * well.
   */
  tapFavorite(event: Event): void {
    event.stopPropagation();
    this.favoriteTapped.emit();
  }

  /**
   * A null or empty number emits nothing, so the container receives only non-empty text.
   */
  call(): void {
    const tel = this.bottom().tel;
    if (tel) this.called.emit(tel);
  }
}
