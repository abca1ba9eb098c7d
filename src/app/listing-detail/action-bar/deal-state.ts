import { ELivedealButton } from '../../core/enums';
import { isExpiredByDate } from '../../services/helper/listing-prices';
import { Livedeal } from '../../services/models';

export interface QuantityStatus {
  sold: number | null;
  left: number | null;
}

export const NO_QUANTITY: QuantityStatus = { sold: null, left: null };

const count = (value: unknown): number | null => {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof n === 'number' && Number.isFinite(n) ? n : null;
};

/** Coupons taken and left; a quantity of 0 is unlimited, so nothing is "left". */
export function quantityStatus(deal: Livedeal | null | undefined): QuantityStatus {
  const quantity = count(deal?.coupon_quantity);
  const sold = count(deal?.captured_coupons);
  if (quantity === null || quantity < 0) return NO_QUANTITY;
  if (quantity === 0) return { sold, left: null };
  return { sold, left: sold === null ? null : quantity - sold };
}

/**
 * The button of a member of a deal group: sold out before ended before not started. Times are the
 * server's "YYYY-MM-DD HH:mm:ss", read explicitly; one that cannot be read counts as passed.
 */
export function dealButtonState(deal: Livedeal, now = Date.now()): ELivedealButton {
  const quantity = count(deal.coupon_quantity) ?? 0;
  const captured = count(deal.captured_coupons) ?? 0;
  if (quantity > 0 && captured >= quantity) return ELivedealButton.SOLD_OUT;
  if (deal.ending_time && isExpiredByDate(deal.ending_time, now)) return ELivedealButton.DEAL_END;
  if (deal.starting_time && !isExpiredByDate(deal.starting_time, now)) return ELivedealButton.START;
  return ELivedealButton.GET_DEAL;
}
