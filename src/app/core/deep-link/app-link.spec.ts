import { parseAppLink } from './app-link';

describe('parseAppLink', () => {
  const base = 'http://localhost:8100';

  it.each([
    [`${base}/zh/tabs/wbp/12`, { path: '/zh/tabs/wbp/12', lang: 'zh', openable: true }],
    [`${base}/en/ldp/5`, { path: '/en/ldp/5', lang: 'en', openable: true }],
    [`${base}/cn/lfp/7?x=1#top`, { path: '/cn/lfp/7?x=1#top', lang: 'cn', openable: true }],
    [`${base}/zh/coupon`, { path: '/zh/coupon', lang: 'zh', openable: false }],
    [`${base}/zh/AccountPage?from=tab`, { path: '/zh/AccountPage?from=tab', lang: 'zh', openable: false }],
    [`${base}/xy/wbp/1`, { path: '/xy/wbp/1', lang: null, openable: true }],
    [`${base}//zh/wbp/1`, { path: '/zh/wbp/1', lang: 'zh', openable: true }],
    [`${base}/zh/tabs/tmp/5/tab/wbp/9`, { path: '/zh/tabs/tmp/5/tab/wbp/9', lang: 'zh', openable: true }],
    [`${base}/zh/AccountPage/stable`, { path: '/zh/AccountPage/stable', lang: 'zh', openable: false }],
    [`${base}/zh/wbpx/1`, { path: '/zh/wbpx/1', lang: 'zh', openable: false }],
    [
      `${base}/en/coupon/oldpage-tabsheet`,
      { path: '/en/coupon/oldpage-tabsheet', lang: 'en', openable: false },
    ],
  ])('%s', (address, expected) => {
    expect(parseAppLink(address, base)).toEqual(expected);
  });

  it.each([
    ['the base only inside the query', `https://elsewhere.example/?next=${base}/zh/tabs/wbp/12`],
    ['the base as user name of another host', 'http://localhost:8100@evil.example/zh/tabs/wbp/12'],
    ['a look-alike host', 'http://localhost.evil.example:8100/zh/tabs/wbp/12'],
    ['another scheme', 'https://localhost:8100/zh/tabs/wbp/12'],
    ['another port', 'http://localhost:8101/zh/tabs/wbp/12'],
    ['not an address', 'zh/tabs/wbp/12'],
  ])('refuses %s', (_name, address) => {
    expect(parseAppLink(address, base)).toBeNull();
  });

  it('matches a base path as whole segments', () => {
    const site = 'https://site.example/app';
    expect(parseAppLink('https://site.example/app/en/ldp/5', site)?.path).toBe('/en/ldp/5');
    expect(parseAppLink('https://site.example/app', site)?.path).toBe('/');
    expect(parseAppLink('https://site.example/apps/en/ldp/5', site)).toBeNull();
    expect(parseAppLink('https://site.example/en/ldp/5', site)).toBeNull();
  });
});
