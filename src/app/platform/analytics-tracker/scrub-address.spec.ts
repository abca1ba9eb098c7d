/*
 * Runs scrubAddress over two tables: addresses that must come back unchanged, and addresses that
 * must lose the part that could be a secret. Both contain full and relative addresses, because a
 * relative input has to give a relative result.
 */
import { makeJwt } from '../../../testing/jwt';
import { scrubAddress } from './scrub-address';

const JWT = makeJwt({ uid: 7, exp: 2_000_000_000 });

describe('scrubAddress', () => {
  // The long slug stays because its hyphens break it into short runs; only an unbroken run of at
  // least 24 letters and digits is taken for a key.
  it.each([
    ['https://app.test/zh/tabs/wbp/12', 'https://app.test/zh/tabs/wbp/12'],
    ['/zh/tabs/tmp/5/tab/wbp/9?tab=tab2', '/zh/tabs/tmp/5/tab/wbp/9?tab=tab2'],
    ['/zh/map?isExplore=1', '/zh/map?isExplore=1'],
    ['/zh/tabs/lfp/3?PageId=3001&tab=tab_1', '/zh/tabs/lfp/3?PageId=3001&tab=tab_1'],
    [
      '/en/ldp/old-harbour-warehouse-and-night-market-stalls',
      '/en/ldp/old-harbour-warehouse-and-night-market-stalls',
    ],
  ])('keeps the page of %s', (address, expected) => {
    expect(scrubAddress(address)).toBe(expected);
  });

  // Unlisted parameters go whatever their value, so x=1 is dropped too. Listed ones go by value: a
  // tab of 32 characters exceeds the limit of 24. In the path a secret segment becomes a hyphen,
  // so the number of segments stays the same, and %40 is decoded before the e-mail check.
  it.each([
    [
      'a sign-in code',
      'https://app.test/zh/AccountPage?code=wx1&state=r4nd',
      'https://app.test/zh/AccountPage',
    ],
    ['a token under a short name', '/zh/iframe?t=abc&tab=tab2', '/zh/iframe?tab=tab2'],
    ['a single-sign-on token', '/zh/iframe?sso=0f3a9c&x=1', '/zh/iframe'],
    ['a password', '/zh/reset?pw=harbour-lights', '/zh/reset'],
    ['an api key', '/?api_key=k3y&appid=5&key=s3cr3t', '/'],
    ['a token as the value of a page parameter', `/zh/map?isExplore=${JWT}`, '/zh/map'],
    ['a long value of a page parameter', '/zh/x?tab=0123456789abcdef0123456789abcdef', '/zh/x'],
    ['an e-mail address in a parameter', '/search?q=ann@mail.test&tab=a', '/search?tab=a'],
    [
      'an e-mail address in the path',
      'https://app.test/u/ann%40mail.test/posts',
      'https://app.test/u/-/posts',
    ],
    ['a token in the path', `/zh/reset-password/${JWT}`, '/zh/reset-password/-'],
    ['a key in the path', '/zh/confirm/9f86d081884c7d659a2feaa0c55ad015a3bf4f1b', '/zh/confirm/-'],
    ['a token in the fragment', 'https://app.test/cb#access_token=t&scope=email', 'https://app.test/cb'],
    ['an unreadable address', 'http://[::1', ''],
  ])('leaves out %s', (_what, address, expected) => {
    expect(scrubAddress(address)).toBe(expected);
  });
});
