import { scrubAddress } from './scrub-address';

describe('scrubAddress', () => {
  it.each([
    ['https://app.test/zh/tabs/wbp/12', 'https://app.test/zh/tabs/wbp/12'],
    ['https://app.test/zh/AccountPage?code=wx1&state=r4nd', 'https://app.test/zh/AccountPage'],
    ['https://app.test/zh/iframe?token=abc&tab=tab2', 'https://app.test/zh/iframe?tab=tab2'],
    ['https://app.test/?access_token=a&login_token=b&Refresh_Token=c&id=7', 'https://app.test/?id=7'],
    ['https://app.test/?appid=5&key=s3cr3t', 'https://app.test/?appid=5'],
    ['https://app.test/reset?email=ann%40mail.test&password=x', 'https://app.test/reset'],
    ['https://app.test/search?q=ann@mail.test&sort=new', 'https://app.test/search?sort=new'],
    ['https://app.test/u/ann%40mail.test/posts', 'https://app.test/u/-/posts'],
    ['https://app.test/cb#access_token=t&scope=email', 'https://app.test/cb#scope=email'],
    ['https://app.test/page#section-2', 'https://app.test/page#section-2'],
    ['/zh/LoginPage?token=abc&x=1', '/zh/LoginPage?x=1'],
  ])('%s -> %s', (address, expected) => {
    expect(scrubAddress(address)).toBe(expected);
  });
});
