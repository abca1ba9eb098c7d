import { HttpErrorResponse } from '@angular/common/http';
import { ERedeemErrorType } from '../../core/enums';

/** What the failure dialog says of a refusal: the text's key and the kind. */
export interface RedeemRefusal {
  key: string;
  type: ERedeemErrorType;
}

const REFUSALS: Readonly<Record<string, RedeemRefusal>> = {
  'No permission': { key: 'NOT_PERMISSION_REDEEM', type: ERedeemErrorType.PERMISSION },
  'The coupon was not found': { key: 'NO_VALID_COUPON_FOUND', type: ERedeemErrorType.INVALID },
  'The coupon was redeemed': { key: 'REDEEMED_ALREADY', type: ERedeemErrorType.REDEEMED },
  'The coupon was expired': { key: 'COUPON_EXPIRED', type: ERedeemErrorType.EXPIRED },
};

/**
 * The server refuses a redemption with HTTP 500 and a body {message}; a merchant without the right to the
 * deal may also get 403. Only such an answer with a body is a refusal; any other failure is not.
 */
export function refusalBody(error: unknown): string | null {
  if (!(error instanceof HttpErrorResponse) || (error.status !== 500 && error.status !== 403)) return null;
  const body: unknown = error.error;
  return typeof body === 'string' && body.trim() !== '' ? body : null;
}

/** The refusal a body names; null for a body that is no JSON or whose message the app does not know. */
export function redeemRefusal(body: string): RedeemRefusal | null {
  try {
    const message = (JSON.parse(body) as { message?: unknown } | null)?.message;
    return typeof message === 'string' && Object.hasOwn(REFUSALS, message) ? REFUSALS[message] : null;
  } catch {
    return null;
  }
}
