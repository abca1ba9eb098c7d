/*
 * Checks that a coupon request settles with its first reply or its failure, and is dropped at the
 * time limit.
 */
import { Subject, of, throwError } from 'rxjs';
import { COUPON_REQUEST_LIMIT_MS, CouponRequestTimeout, couponRequest } from './coupon-request';

describe('couponRequest', () => {
  afterEach(() => vi.useRealTimers());

  it('gives the first reply, also one given at once, and passes failures on', async () => {
    expect(await couponRequest(of(1, 2))).toBe(1);
    await expect(couponRequest(throwError(() => new Error('refused')))).rejects.toThrow('refused');
  });

  it('drops a request that has not answered within the limit', async () => {
    // Fake timers must be in place before the request starts, or its limit would run on the real
    // clock.
    vi.useFakeTimers();
    const reply = new Subject<number>();
    const result = couponRequest(reply);
    vi.advanceTimersByTime(COUPON_REQUEST_LIMIT_MS);
    await expect(result).rejects.toBeInstanceOf(CouponRequestTimeout);
    expect(reply.observed).toBe(false);
  });
});
