import { ListingCardBottom } from '../../services/helper/listing-card-bottom';

/** The prices of a photo or list card: the main one large, the second struck through. */
export interface CardPrices {
  main: number | null;
  second: number | null;
}

/** What the list card's button is: the deal and shop buttons open the place, "tel" calls. */
export type CardButton = 'GET' | 'BUY' | 'tel' | null;

export function cardPrices(bottom: ListingCardBottom): CardPrices {
  switch (bottom.layout) {
    case 'Livedeal':
      return { main: bottom.salesPrice, second: bottom.originalPrice };
    case 'Product':
      if (bottom.originalPrice === null) return { main: null, second: null };
      return bottom.salesPrice === null
        ? { main: bottom.originalPrice, second: null }
        : { main: bottom.salesPrice, second: bottom.originalPrice };
    default:
      return { main: null, second: null };
  }
}

/** The slider card's single price. */
export function sliderPrice(bottom: ListingCardBottom): number | null {
  switch (bottom.layout) {
    case 'Livedeal':
      return bottom.salesPrice;
    case 'Product':
      return bottom.originalPrice === null ? null : (bottom.salesPrice ?? bottom.originalPrice);
    default:
      return null;
  }
}

export function cardButton(bottom: ListingCardBottom): CardButton {
  switch (bottom.layout) {
    case 'Livedeal':
      return 'GET';
    case 'Product':
      return 'BUY';
    case 'Default':
    case 'VerticalImage':
      return bottom.tel !== null ? 'tel' : null;
    default:
      return null;
  }
}
