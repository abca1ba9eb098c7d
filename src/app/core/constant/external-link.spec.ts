import { linkBrowserTarget } from './external-link';

describe('linkBrowserTarget', () => {
  it.each([
    ['https://m.me/lumenport', '_system'],
    ['https://wa.me/85328880101', '_system'],
    ['https://fb.com/lumenport', '_system'],
    ['https://www.facebook.com/lumenport', '_system'],
    ['https://apps.apple.com/app/id1', '_system'],
    ['https://prim.media/page', '_blank'],
    ['https://lumenport.test/share?to=wa.me', '_blank'],
    ['https://lumenport.test/fb.com/x', '_blank'],
    ['https://notfb.com/x', '_blank'],
    ['/relative/m.me', '_blank'],
  ])('%s → %s', (address, target) => {
    expect(linkBrowserTarget(address)).toBe(target);
  });
});
