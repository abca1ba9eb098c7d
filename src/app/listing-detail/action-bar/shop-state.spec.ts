/*
 * Runs the pure helpers of the shop state on plain objects, with no Angular set-up: the sold-out
 * test, the sum behind the cart badge and the add-item address.
 */
import { addItemAddress, cartCount, isSoldOut } from './shop-state';

describe('isSoldOut', () => {
  it.each([
    [{ manage_stock: 1, product_quantity: { quantity: 0 }, availability: 1 }, true],
    [{ manage_stock: 1, product_quantity: { quantity: '-2' }, availability: 1 }, true],
    [{ manage_stock: 1, product_quantity: { quantity: 3 }, availability: 0 }, true],
    [{ manage_stock: 1, product_quantity: { quantity: 3 }, availability: 1 }, false],
    [{ manage_stock: 0, product_quantity: { quantity: 0 }, availability: 0 }, false],
    [null, false],
  ])('%j → %s', (variant, expected) => {
    expect(isSoldOut(variant)).toBe(expected);
  });
});

describe('cartCount', () => {
  // In the third row '08' is read in base 10 as 8, while 'x' and the null line add nothing, so the
  // sum is 8 and not NaN.
  it.each([
    [{ items: [{ product_qty: '2' }, { product_qty: '3' }] }, 5],
    [{ items: [] }, 0],
    [{ items: [{ product_qty: '08' }, { product_qty: 'x' }, null] }, 8],
    [null, 0],
  ])('%j → %i', (reply, expected) => {
    expect(cartCount(reply)).toBe(expected);
  });
});

it('builds the add-item address on the cart page, the product id escaped', () => {
  expect(addItemAddress('https://shop.brisvale.com/cart', '12&x=1')).toBe(
    'https://shop.brisvale.com/cart/addItem?product_id=12%26x%3D1',
  );
});
