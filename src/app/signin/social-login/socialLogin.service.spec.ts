/*
 * Checks that the WeChat flag emits `false` on subscribing and `true` once, while repeated and
 * switching-off updates emit nothing.
 */
import { TestBed } from '@angular/core/testing';
import { SocialLoginService } from './socialLogin.service';

describe('SocialLoginService WeChat flag', () => {
  it('starts off, turns on once and never back off', () => {
    const service = TestBed.inject(SocialLoginService);
    const seen: boolean[] = [];
    service.getShowWechat().subscribe((v) => seen.push(v));
    service.updateShowWechat(false);
    service.updateShowWechat(true);
    service.updateShowWechat(true);
    service.updateShowWechat(false);
    expect(seen).toEqual([false, true]);
  });
});
