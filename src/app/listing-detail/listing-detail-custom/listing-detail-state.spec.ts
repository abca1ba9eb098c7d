/*
 * Checks how an opening becomes the page's first query and how a listing id is read from an
 * address.
 */
import { listingIdOfAddress, readListingInput } from './listing-detail-state';

describe('listing page input', () => {
  it('loads with the opener state, its other keys going with the request, or with the address alone', () => {
    // The numeric id 171 comes out as the string "171", while the other keys pass through
    // unchanged.
    const form = { listing_id: 171, listing_type_id: 1, type_id: 1, from: 'listing' };
    const fromForm = readListingInput({ data: { dataParams: form, pageParams: { a: 1 } } }, '171');
    expect(fromForm.load).toEqual({ listing_id: '171', listing_type_id: 1, type_id: 1, from: 'listing' });
    expect(fromForm.pageParams).toEqual({ a: 1 });
    expect(fromForm.withState).toBe(true);
    // The opener's record is not changed by the page.
    expect(form.listing_id).toBe(171);

    // A state without a `data` record, like the router's own `navigationId`, counts as no state.
    expect(readListingInput({ navigationId: 1 }, '172')).toMatchObject({
      listingId: '172',
      load: { listing_id: '172' },
      withState: false,
    });
    // The route has an id here, yet state without `dataParams` starts no load.
    expect(readListingInput({ data: { pageParams: {} } }, '173').load).toBeNull();
  });

  it.each([
    ['/zh/ldp/171', '171'],
    ['/zh/tabs/ldp/171?x=1', '171'],
    ['/zh/tab/4001/ldp/172', '172'],
    ['/zh/tabs/tab/4001/ldp/173#top', '173'],
    ['/zh/tabs/ldp', null],
    ['/zh/tabs/wbp/3001', null],
  ])('reads the listing id of %s', (url, id) => {
    expect(listingIdOfAddress(url)).toBe(id);
  });
});
