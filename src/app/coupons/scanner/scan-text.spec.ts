/*
 * Runs tables of cases through the scanner's two pure text functions, so no page or camera is
 * needed. The first table gives `getListingId` a list of URL patterns and one address, and expects
 * the digits found or null. The second gives `classifyScan` a text with an entry's parameters and
 * expects the whole outcome object. That second function calls the first for web addresses, so its
 * cases concentrate on which check applies and which parameter switches it on.
 */
import { ScanOutcome, ScannerDataParams, classifyScan, getListingId } from './scan-text';

describe('getListingId', () => {
  const site = 'lumenport.test';
  // Columns are the case name, the entry's patterns, the scanned address and the expected id; null
  // means that no pattern names a listing.
  it.each<[string, string[], string, string | null]>([
    [
      'the longer of two matching patterns',
      [`${site}/place/{ID}`, `${site}/place/{ID}-`],
      `https://${site}/place/88-harbour-view`,
      '88',
    ],
    ['the query is not part of the id', [`${site}/place/{ID}`], `https://${site}/place/88?lang=en`, '88'],
    ['a pattern ending in "?"', [`${site}/place/{ID}?`], `http://${site}/place/88?lang=en`, '88'],
    ['a trailing slash', [`${site}/place/{ID}`], `https://${site}/place/88/`, '88'],
    [
      'the later of two equally long patterns',
      [`${site}/{ID}?`, `${site}/{ID}-`],
      `https://${site}/40-a?b`,
      '40',
    ],
    [
      'a pattern written with its scheme, address in capitals',
      [`https://${site}/place/{ID}`],
      `HTTPS://LUMENPORT.TEST/place/9`,
      '9',
    ],
    [
      'a host that only contains the pattern host',
      [`${site}/place/{ID}`],
      `https://m.${site}.evil.example/place/7`,
      null,
    ],
    [
      'the pattern found in the path of another host',
      [`${site}/place/{ID}`],
      `https://evil.example/${site}/place/7`,
      null,
    ],
    ['a pattern without host part, by its path', ['place/{ID}'], `https://m.site/place/7`, '7'],
    ['a pattern without host part, deeper in the path', ['place/{ID}-'], `https://m.site/zh/place/7-a`, '7'],
    ['a pattern without host part, another path', ['place/{ID}'], `https://m.site/shop/7`, null],
    ['an id that is not all digits', [`${site}/place/{ID}`], `https://${site}/place/7a`, null],
    ['an address ending at the prefix', [`${site}/place/{ID}`], `https://${site}/place/`, null],
    ['the id in the query', [`${site}/view?id={ID}&lang`], `https://${site}/view?id=5&lang`, null],
    ['a pattern without placeholder', [`${site}/place/`], `https://${site}/place/5`, null],
    ['another port', [`${site}/place/{ID}`], `https://${site}:8443/place/5`, null],
    ['not a web address', [`${site}/place/{ID}`], `ftp://${site}/place/5`, null],
  ])('%s', (_, urls, text, id) => {
    // In the first case the path is `/place/88-harbour-view`. The plain pattern leaves
    // `88-harbour-view`, which is not all digits, while the one ending in "-" cuts at the first
    // dash and yields `88`.
    expect(getListingId(urls, text)).toBe(id);
  });
});

describe('classifyScan', () => {
  // Both switches are on, so a case shows which check takes the text. `externalWebpage` is set
  // although `classifyScan` does not read it: an outside address must stay unsupported.
  const merchant: ScannerDataParams = {
    redeemForMerchant: true,
    listingDetail: true,
    urls: ['lumenport.test/place/{ID}', 'lumenport.test/place/{ID}-'],
    externalWebpage: true,
  };
  // Without `redeemForMerchant` a number skips the coupon branch, and as it does not parse as a
  // web address it ends as not supported.
  const places: ScannerDataParams = { listingDetail: true, urls: merchant.urls };

  it.each<[string, string, ScannerDataParams | null, ScanOutcome]>([
    ['a coupon code', '1292940653011935', merchant, { kind: 'coupon', code: '1292940653011935' }],
    [
      'digits with blanks around them',
      ' 1292940653011935\n',
      merchant,
      { kind: 'coupon', code: '1292940653011935' },
    ],
    ['leading zeros are kept', '007', merchant, { kind: 'coupon', code: '007' }],
    ['a number in another form', '1e3', merchant, { kind: 'coupon', code: '1e3' }],
    ['a hexadecimal number', '0x1f', merchant, { kind: 'coupon', code: '0x1f' }],
    ['a negative number', ' -4 ', merchant, { kind: 'coupon', code: '-4' }],
    ['digits with blanks between them', '100 001', merchant, { kind: 'not-supported' }],
    ['a number on a page that redeems nothing', '1292940653011935', places, { kind: 'not-supported' }],
    [
      'the matching address',
      'https://lumenport.test/place/101-harbour-view',
      merchant,
      { kind: 'listing', id: '101' },
    ],
    [
      'an outside address, even with external pages on',
      'https://example.org/offer',
      merchant,
      { kind: 'not-supported' },
    ],
    [
      'a matching address on a page without listings',
      'https://lumenport.test/place/101',
      { urls: merchant.urls },
      { kind: 'not-supported' },
    ],
    ['plain text', 'hello lanterns', merchant, { kind: 'not-supported' }],
    ['a mail link', 'mailto:dara@lumenport.test', merchant, { kind: 'not-supported' }],
    ['a script address', 'javascript:alert(1)', merchant, { kind: 'not-supported' }],
    ['no entry', '1292940653011935', null, { kind: 'not-supported' }],
  ])('%s', (_, text, params, outcome) => {
    // The outcome is a new object, hence the comparison by content. `' -4 '` converts to a number
    // and is returned trimmed as `-4`; `100 001` converts to NaN and is no address either.
    expect(classifyScan(text, params)).toEqual(outcome);
  });
});
