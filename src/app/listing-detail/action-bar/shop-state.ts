import { J2StoreVariant } from '../../services/models';

/** A counted variant with no stock, or marked unavailable; a missing variant is never sold out. */
export function isSoldOut(variant: J2StoreVariant | null | undefined): boolean {
  if (!variant || Number(variant.manage_stock) !== 1) return false;
  const quantity = Number(variant.product_quantity?.quantity ?? 0);
  return !(quantity > 0) || Number(variant.availability) === 0;
}

/** Items in the cart: the sum of the lines' quantities, each read as a decimal whole number. */
export function cartCount(reply: unknown): number {
  const items = (reply as { items?: unknown } | null)?.items;
  if (!Array.isArray(items)) return 0;
  return items.reduce<number>((sum, line) => {
    const qty = parseInt(String((line as { product_qty?: unknown } | null)?.product_qty ?? ''), 10);
    return Number.isFinite(qty) ? sum + qty : sum;
  }, 0);
}

/** The add-item address of the shop whose cart page is `cartPage`. */
export function addItemAddress(cartPage: string, productId: unknown): string {
  return `${cartPage}/addItem?product_id=${encodeURIComponent(String(productId ?? ''))}`;
}
