/*
 * Checks how listing values become page-head tags: white space is tidied, empty values are dropped
 * and the fixed tag order is kept.
 */
import { Listing } from '../../services/models';
import { listingMetaTags, metaValue } from './listing-meta';

describe('listing page-head tags', () => {
  it('writes one blank for each run of white space and leaves empty values out', () => {
    expect(metaValue('  Lighthouse\n   museum\t ')).toBe('Lighthouse museum');
    const listing: Listing = {
      id: 171,
      title: 'Lighthouse Museum',
      metadata: '{"robots":"index, follow"}',
      metadesc: '',
      metakey: 'lighthouse,\n museum',
      summaryData: 'Old lamps.',
    };
    // The empty metadesc leaves out the description, so seven of the eight possible tags remain.
    const tags = listingMetaTags(
      listing,
      'Lighthouse Museum | Tovira',
      'https://app.test/zh/ldp/171',
      '/p.png',
    );
    expect(tags.map((t) => [t.attribute, t.name, t.value])).toEqual([
      ['name', 'robots', 'index, follow'],
      ['name', 'keywords', 'lighthouse, museum'],
      ['property', 'og:description', 'Old lamps.'],
      ['property', 'og:title', 'Lighthouse Museum | Tovira'],
      ['property', 'og:url', 'https://app.test/zh/ldp/171'],
      ['property', 'og:type', 'website'],
      ['property', 'og:image', '/p.png'],
    ]);
    // Unreadable metadata yields no robots tag, and the empty title, address and image drop
    // theirs. og:type stays because its value is fixed.
    expect(listingMetaTags({ ...listing, metadata: 'not json' }, '', '', '').map((t) => t.name)).toEqual([
      'keywords',
      'og:description',
      'og:type',
    ]);
  });
});
