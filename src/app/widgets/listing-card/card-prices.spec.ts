/*
 * Runs each kind of card row through `cardPrices`, `sliderPrice` and `cardButton` together, so the
 * two-price cards, the slider card and the button are checked against the same input.
 */
import { ListingCardBottom } from '../../services/helper/listing-card-bottom';
import { cardButton, cardPrices, sliderPrice } from './card-prices';

/**
 * Prices and number left out become null, the value the price and button code compares with.
 */
const bottom = (
  layout: string | null,
  originalPrice: number | null = null,
  salesPrice: number | null = null,
  tel: string | null = null,
): ListingCardBottom => ({ layout, originalPrice, salesPrice, tel });

describe('card prices and buttons', () => {
  // A product at 80 on sale for 60 gives main 60, second 80 and the single price 60. With only the
  // sales price 60 it gives no price, because a null original price ends the product case first.
  it.each([
    ['a deal with both prices', bottom('Livedeal', 200, 150), { main: 150, second: 200 }, 150, 'GET'],
    ['a deal without prices', bottom('Livedeal'), { main: null, second: null }, null, 'GET'],
    ['a product at its price', bottom('Product', 80), { main: 80, second: null }, 80, 'BUY'],
    ['a product on sale', bottom('Product', 80, 60), { main: 60, second: 80 }, 60, 'BUY'],
    ['a product without a price', bottom('Product', null, 60), { main: null, second: null }, null, 'BUY'],
    [
      'a place with a number',
      bottom('Default', null, null, '+853 1'),
      { main: null, second: null },
      null,
      'tel',
    ],
    [
      'a vertical-image place',
      bottom('VerticalImage', null, null, '1'),
      { main: null, second: null },
      null,
      'tel',
    ],
    ['a place without a number', bottom('Default'), { main: null, second: null }, null, null],
    ['a category without a layout', bottom(null, 5, 4), { main: null, second: null }, null, null],
  ])('%s', (_, row, prices, single, button) => {
    expect(cardPrices(row)).toEqual(prices);
    expect(sliderPrice(row)).toBe(single);
    expect(cardButton(row)).toBe(button);
  });
});
