// Photos and videos of the places, paged like every list. Filters: listing (or listingId), cat, dir and, for
// videos, filter terms and sort (created, featured).
import { listParam, paginate, rawParam } from '../lib/api-support.mjs';
import { filterTerms } from './listings.mjs';

/**
 * Ids are compared as text because query values arrive as strings while stored ids may be numbers:
 * '7' matches 7.
 */
const same = (a, b) => String(a) === String(b);

/**
 * Listings that pass every filter, in stored order. Values within one filter are alternatives,
 * different filters must all hold, and an empty filter lets everything through.
 */
function places(request, ctx) {
  const q = request.query;
  const only = [...listParam(q.listing), ...listParam(q.listingId)];
  const cats = listParam(q.cat);
  const dirs = listParam(q.dir);
  const terms = filterTerms(rawParam(request, 'filter'));
  return ctx.state.listings
    .filter((l) => !only.length || only.some((id) => same(id, l.id)))
    .filter((l) => !cats.length || cats.some((c) => same(c, l.category?.id)))
    .filter((l) => !dirs.length || dirs.some((d) => same(d, l.directory?.id)))
    .filter((l) =>
      Object.entries(terms).every(([key, values]) => {
        const field = (l.fields ?? []).find((f) => f.name === key);
        // A term may name an option's value or its shown text, in exact case. A listing without
        // the field has nothing to match and drops out.
        const have = (field?.selected ?? []).flatMap((s) => [String(s.value), String(s.text)]);
        return values.some((v) => have.includes(v));
      }),
    );
}

const placeOf = (l) => ({ id: l.id, title: l.title });

export default async function routes(app, ctx) {
  app.get('/photos', async (request) => {
    const items = places(request, ctx).flatMap((l) =>
      (l.photos ?? []).map((p) => ({ ...p, listing: placeOf(l) })),
    );
    return { photos: paginate(request, items) };
  });

  app.get('/videos', async (request) => {
    // The place's created and featured are written over the video's own, so both sorts below order
    // videos by their place.
    let items = places(request, ctx).flatMap((l) =>
      (l.videos ?? []).map((v) => ({ ...v, created: l.created, featured: l.featured, listing: placeOf(l) })),
    );
    // Sorting in place is harmless here: flatMap built a new array, so the stored listings keep
    // their order. Sorting must also precede paginate, or only one page would be ordered.
    if (request.query.sort === 'created')
      items = items.sort((a, b) => String(b.created).localeCompare(String(a.created)));
    // A missing featured counts as 0; ties keep their earlier order.
    if (request.query.sort === 'featured')
      items = items.sort((a, b) => (b.featured ?? 0) - (a.featured ?? 0));
    return { videos: paginate(request, items) };
  });
}
