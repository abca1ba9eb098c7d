/*
 * Builds the service directly, without an injector, and checks that its channels start as an empty
 * record, pass on what is sent and replay the latest value to a subscriber that comes afterwards.
 */
import { SelectListingService } from './select-listing.service';

describe('SelectListingService', () => {
  it('replays the latest value to a late receiver, and an empty record after a reset', () => {
    const service = new SelectListingService();
    const choice = { listing: { id: 5 }, listingData: [{ id: 5 }] };
    service.sendData(choice);
    const first: unknown[] = [];
    const sub = service.listingSubject$.subscribe((v) => first.push(v));
    expect(first).toEqual([choice]);
    service.sendData({});
    sub.unsubscribe();
    // The second subscriber receives {} alone, since a channel remembers one value and the reset
    // has replaced the choice.
    const second: unknown[] = [];
    service.listingSubject$.subscribe((v) => second.push(v));
    expect(second).toEqual([{}]);
  });

  it.each([
    ['categoriesSubject$', 'sendCategories', { categories: [{ id: 1 }], catSelected: { id: 1 } }],
    ['reviewSubject$', 'sendReviewResult', { pageId: 9, reviews: { items: [], pagination: {} } }],
  ] as const)('%s starts empty and hands on what %s sends', (channel, send, payload) => {
    const service = new SelectListingService();
    expect(service[channel].value).toEqual({});
    (service[send] as (p: object) => void)(payload);
    // toBe compares by identity, so the payload must arrive as the same object, not a copy.
    expect(service[channel].value).toBe(payload);
  });
});
