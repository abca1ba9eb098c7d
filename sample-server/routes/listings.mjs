// Places: search, lists, one place and its sub-paths, favourites, listing types and custom fields.
// GET /search filters: object (listing|review), cat, dir, ltype, q, listingId, notListingId, owner, filter
// (key:value terms joined by "+"; terms of one key match any, different keys all), lat/lng with radius (km),
// bbox (south-west lat, lng, north-east lat, lng), sort (distance, featured, featured-popular, popular,
// user-rating, created/newest), limit and page. Replies page by a full `links.next` URL.
import { API_PREFIX } from '../app.mjs';
import {
  bucket,
  currentUser,
  distanceKm,
  listParam,
  origin,
  paginate,
  rawParam,
  requireUser,
  sendError,
  sendNotFound,
} from '../lib/api-support.mjs';
import { REVIEW_SEARCH_PAGE_LIMIT, selectReviews } from './reviews.mjs';

/**
 * Ids from a path or query are text while stored ones may be numbers, so both sides are compared
 * as text: "12" matches 12.
 */
const same = (a, b) => String(a) === String(b);

/**
 * Returns the user's own array, not a copy: the add and remove routes change it in place. The
 * starting lists are cloned, so those changes never reach `ctx.state.favorites`. A user with no
 * list yet gets an empty one, stored for later calls.
 */
export function favoritesOf(ctx, userId) {
  const all = bucket(ctx, 'favorites', () => structuredClone(ctx.state.favorites ?? {}));
  all[userId] ??= [];
  return all[userId];
}

/**
 * Both coordinates must be present and finite. Otherwise the result is null, no listing gets a
 * distance, and `selectListings` ignores the radius.
 */
function position(query) {
  const lat = Number(query.lat);
  const lng = Number(query.lng);
  return query.lat !== undefined && query.lng !== undefined && Number.isFinite(lat) && Number.isFinite(lng)
    ? { lat, lng }
    : null;
}

/** Terms "key:value" joined by "+" (a space once the query parser has read "+"). */
export function filterTerms(text) {
  // "city:Rome+city:Oslo+pets:yes" becomes { city: ['Rome', 'Oslo'], pets: ['yes'] }, the shape
  // `matchesFilter` expects.
  const terms = {};
  for (const term of String(text ?? '').split(/[+ ]/)) {
    const at = term.indexOf(':');
    // A term with no colon or with nothing before it is dropped. Only the first colon splits, so
    // "open:10:30" gives the key "open" and the value "10:30".
    if (at <= 0) continue;
    (terms[term.slice(0, at)] ??= []).push(term.slice(at + 1));
  }
  return terms;
}

/**
 * A field is found with or without its `kv_` prefix, and a filter may name either the value or the
 * text of a selected option. A listing that lacks the field yields an empty array, so any filter
 * on that key excludes it.
 */
function fieldValues(listing, name) {
  const field = (listing.fields ?? []).find((f) => f.name === name || f.name === `kv_${name}`);
  return (field?.selected ?? []).flatMap((s) => [s.value, s.text]).map((v) => String(v));
}

/**
 * With no terms `every` holds at once, so an absent filter lets all listings through.
 */
function matchesFilter(listing, terms) {
  return Object.entries(terms).every(([key, values]) => {
    const have = fieldValues(listing, key);
    return values.some((v) => have.includes(v));
  });
}

/**
 * A box without four finite numbers filters nothing. With a valid box, a listing that has no
 * coordinates is left out, because comparisons with NaN are false.
 */
function inBbox(geo, bbox) {
  const [swLat, swLng, neLat, neLng] = listParam(bbox).map(Number);
  if (![swLat, swLng, neLat, neLng].every(Number.isFinite)) return true;
  const lat = Number(geo?.lat);
  const lng = Number(geo?.lng);
  return lat >= swLat && lat <= neLat && lng >= swLng && lng <= neLng;
}

/**
 * These compare presented listings, as `distance` exists only after `presentListing` has set it.
 * Missing numbers count as 0, a missing distance as infinitely far, so such places come last when
 * sorting by distance; two of them give NaN, which `sort` treats as equal. `created` compares
 * text, newest first, so it relies on date strings whose text order is their time order.
 */
const SORTS = {
  featured: (a, b) => (b.featured ?? 0) - (a.featured ?? 0) || (b.hits ?? 0) - (a.hits ?? 0),
  popular: (a, b) => (b.hits ?? 0) - (a.hits ?? 0),
  'user-rating': (a, b) => (b.reviews?.users?.rating ?? 0) - (a.reviews?.users?.rating ?? 0),
  created: (a, b) => String(b.created).localeCompare(String(a.created)),
  distance: (a, b) => (a.distance ?? Infinity) - (b.distance ?? Infinity),
};
SORTS['featured-popular'] = SORTS.featured;
SORTS.newest = SORTS.created;

/** The listing as the server sends it: the reviews link, the user's favourite flag and the distance. */
export function presentListing(request, ctx, listing, user, from = null) {
  // Cloned because the link, the flag and the distance belong to one request and must not be
  // written into the shared `ctx.state` listings.
  const out = structuredClone(listing);
  out.reviews = {
    ...(out.reviews ?? {}),
    href: `${origin(request)}${API_PREFIX}/listings/${listing.id}/reviews`,
  };
  out.me = { favorite: !!user && favoritesOf(ctx, user.id).some((id) => same(id, listing.id)) };
  const geo = listing.geolocation;
  // Missing, non-numeric or zero coordinates leave `distance` unset, which the radius filter and
  // the distance sort read as infinitely far.
  if (from && geo && Number(geo.lat) && Number(geo.lng)) {
    // Rounded to two decimals: 1.23456 becomes 123.456, then 123, then 1.23.
    out.distance = Math.round(distanceKm(from, { lat: Number(geo.lat), lng: Number(geo.lng) }) * 100) / 100;
  }
  return out;
}

/** Every place the query selects, presented and sorted. */
export function selectListings(request, ctx, user, source = ctx.state.listings) {
  const q = request.query;
  const cats = listParam(q.cat);
  const dirs = listParam(q.dir);
  const types = listParam(q.ltype);
  // The two parameters are merged into one list of permitted ids; a listing named in either
  // passes.
  const only = [...listParam(q.listingId), ...listParam(q.listing)];
  const not = listParam(q.notListingId);
  const owner = q.owner;
  const keyword = typeof q.q === 'string' ? q.q.trim().toLowerCase() : '';
  const terms = filterTerms(rawParam(request, 'filter'));
  const from = position(q);
  const radius = Number(q.radius);

  // An empty or absent parameter switches its own filter off, and the remaining ones must all
  // hold. Presenting comes last in the chain so that only the listings kept so far are cloned.
  let items = source
    .filter((l) => !cats.length || cats.some((c) => same(c, l.category?.id)))
    .filter((l) => !dirs.length || dirs.some((d) => same(d, l.directory?.id)))
    .filter((l) => !types.length || types.some((t) => same(t, l.listing_type?.id)))
    .filter((l) => !only.length || only.some((id) => same(id, l.id)))
    .filter((l) => !not.some((id) => same(id, l.id)))
    .filter((l) => owner === undefined || owner === '' || same(owner, l.owner?.id))
    .filter((l) => !keyword || `${l.title} ${l.summary}`.toLowerCase().includes(keyword))
    .filter((l) => matchesFilter(l, terms))
    .filter((l) => q.bbox === undefined || inBbox(l.geolocation, q.bbox))
    .map((l) => presentListing(request, ctx, l, user, from));
  // Has to follow presenting, which sets `distance`. The rounded figure is compared, so a place
  // 5.004 km away counts as 5 and passes a radius of 5.
  if (from && Number.isFinite(radius) && radius > 0)
    items = items.filter((l) => (l.distance ?? Infinity) <= radius);
  // `sort` takes precedence over `order`. A name not in the table leaves the source order as it
  // is.
  const sort = SORTS[q.sort ?? q.order];
  if (sort) items = [...items].sort(sort);
  return items;
}

export default async function routes(app, ctx) {
  const listing = (id) => ctx.state.listings.find((l) => same(l.id, id));

  app.get('/search', async (request, reply) => {
    const user = await currentUser(ctx, request);
    if (request.query.object === 'review') {
      // A missing page converts to NaN, which is not greater than the limit, so the first request
      // passes.
      if (Number(request.query.page) > REVIEW_SEARCH_PAGE_LIMIT)
        return sendError(reply, 429, 'Too Many Requests');
      return { reviews: paginate(request, selectReviews(request, ctx)) };
    }
    return { listings: paginate(request, selectListings(request, ctx, user)) };
  });

  app.get('/listings', async (request) => {
    const user = await currentUser(ctx, request);
    return { listings: paginate(request, selectListings(request, ctx, user)) };
  });

  app.get('/listings/:id', async (request, reply) => {
    const found = listing(request.params.id);
    if (!found) return sendNotFound(reply, 'Listing not found');
    return presentListing(request, ctx, found, await currentUser(ctx, request));
  });

  app.get('/listings/:id/viewed', async (request, reply) => {
    const found = listing(request.params.id);
    if (!found) return sendNotFound(reply, 'Listing not found');
    // Written to the shared listing, so each view also affects the later `popular` and `featured`
    // orders.
    found.hits = (found.hits ?? 0) + 1;
    return { success: true, hits: found.hits };
  });

  // The render address of a thumbnail the server has not made yet: asking it makes the thumbnail.
  app.get('/listings/:id/photos/:photoId/thumbnails/:size', async (request, reply) => {
    const found = listing(request.params.id);
    const photo = (found?.photos ?? []).find((p) => same(p.id, request.params.photoId));
    const thumbs = photo?.thumbnails?.[request.params.size];
    if (!photo || !Array.isArray(thumbs) || !thumbs.length) return sendNotFound(reply, 'Thumbnail not found');
    thumbs[0] = { image: photo.image };
    // `ordered_photos` can hold its own copies of the photos. Without this step they would keep
    // the old thumbnail entry after the one in `photos` was replaced.
    for (const copy of found.ordered_photos ?? []) {
      if (same(copy.id, photo.id) && copy.thumbnails?.[request.params.size]) {
        copy.thumbnails[request.params.size] = [{ image: photo.image }];
      }
    }
    return { image: photo.image };
  });

  app.get('/listings/:id/owner', async (request, reply) => {
    const found = listing(request.params.id);
    if (!found) return sendNotFound(reply, 'Listing not found');
    // Null rather than undefined, because JSON would drop an undefined `id` from the reply.
    return { owner: { id: found.owner?.id ?? null } };
  });

  // Both actions can be repeated without harm to the list: adding a place twice keeps one entry,
  // removing an absent one changes nothing, and the reply is the same each time.
  for (const action of ['add', 'remove']) {
    app.post(`/listings/:id/favorites/${action}`, async (request, reply) => {
      const user = await requireUser(ctx, request, reply);
      if (!user) return reply;
      const found = listing(request.params.id);
      if (!found) return sendNotFound(reply, 'Listing not found');
      const list = favoritesOf(ctx, user.id);
      const at = list.findIndex((id) => same(id, found.id));
      if (action === 'add' && at === -1) list.push(found.id);
      if (action === 'remove' && at !== -1) list.splice(at, 1);
      return { success: true, listing_id: found.id, favorite: action === 'add' };
    });
  }

  app.get('/users/:id/favorite', async (request, reply) => {
    const user = await requireUser(ctx, request, reply);
    if (!user) return reply;
    if (!same(user.id, request.params.id)) return sendError(reply, 403, 'Not your favourites');
    const ids = favoritesOf(ctx, user.id);
    // Narrows the source only, so the search parameters still apply on top. Results follow the
    // order of `ctx.state.listings`, not the order in which favourites were added, unless a sort
    // is given.
    const source = ctx.state.listings.filter((l) => ids.some((id) => same(id, l.id)));
    return { listings: paginate(request, selectListings(request, ctx, user, source)) };
  });

  app.get('/listing_types', async (request) => {
    const withConfig = listParam(request.query.includes).includes('config');
    // `config` is taken out of each type and put back only when `includes` asks for it.
    const items = ctx.state.listing_types.map(({ config, ...rest }) =>
      withConfig ? { ...rest, config } : rest,
    );
    return { listing_types: { items } };
  });

  app.get('/fields-listings', async (request) => {
    const ids = listParam(request.query.id);
    const items = ctx.state.custom_fields.filter((f) => !ids.length || ids.some((id) => same(id, f.id)));
    return { 'fields-listings': { items } };
  });

  app.get('/fields/:name', async (request, reply) => {
    // The prefix is stripped for custom fields only; the review form lookup gets the name as it
    // was requested.
    const name = String(request.params.name).replace(/^kv_/, '');
    const field =
      ctx.state.custom_fields.find((f) => f.name === name) ?? reviewFormField(ctx, request.params.name);
    if (!field) return sendNotFound(reply, 'Field not found');
    const q = typeof request.query.q === 'string' ? request.query.q.trim().toLowerCase() : '';
    const items = (field.options ?? [])
      .filter(
        (o) =>
          !q || [o.value, o.text].some((t) => String(t).toLowerCase().includes(q) || q.includes(String(t))),
      )
      .map((o) => ({ value: o.value, text: o.text }));
    return { field_options: { items } };
  });
}

/** An autocomplete field of a review form, with the options its search offers. */
function reviewFormField(ctx, name) {
  // The first form with a matching autocomplete field wins. The options come from the form's
  // `theme_options`, not from the field, and undefined makes the route answer 404.
  for (const form of Object.values(ctx.state.review_forms ?? {})) {
    const field = (form.fields ?? []).find((f) => f.name === name && f.params?.autocomplete);
    if (field) return { name, options: form.theme_options ?? [] };
  }
  return undefined;
}
