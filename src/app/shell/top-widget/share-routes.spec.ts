/*
 * Checks the sharing rule on sample addresses, with and without the tab bar. Parts match with both
 * slashes, so '/zh/tab/1012' counts through '/tab/', while '/zh/tab' and '/zh/tabs/ldp/12' do not.
 */
import { isShareOffered } from './share-routes';

describe('isShareOffered', () => {
  it.each([
    ['/zh/wbp/1001', true],
    ['/zh/tabs/wbp/3001', true],
    ['/en/lfp/1002', true],
    ['/zh/tabs/lfp/3002?x=1', true],
    ['/zh/map/lfp/1002', true],
    ['/zh/tabs/msp/3003', true],
    ['/zh/tab/1012?tab=tab2', true],
    ['/zh/tabs/com/3004', true],
    ['/zh/tabs/ldp/12', false],
    ['/zh/ldp/12', false],
    ['/zh/tabs/blp/3005', false],
    ['/zh/AccountPage', false],
    ['/zh/tabs/MenusPage', false],
    ['/zh/map', false],
    ['/zh/tab', false],
    ['/zh/ifm/1009', false],
  ])('on %s with sharing enabled: %j', (url, offered) => {
    expect(isShareOffered(url, true)).toBe(offered);
  });

  // Each address contains a sharing part, so the flag alone makes the result false.
  it.each(['/zh/wbp/1001', '/zh/tab/1012', '/zh/tabs/com/3004'])(
    'never without enableShare, on %s',
    (url) => {
      expect(isShareOffered(url, false)).toBe(false);
    },
  );
});
