// Reviews of places and community posts (one record), their comments, photo uploads and review forms.
// Reviews of a moderated listing type (fixtures/listing_types.json) answer 202, others 201; posts filed under
// category 22 (events) wait for moderation too. Search with object=review selects by listingId, cat (posts),
// owner (author) and q. A review sent without a token is a guest's: it needs a name and an e-mail
// address, waits for moderation and takes no photos.
import { API_PREFIX } from '../app.mjs';
import {
  bucket,
  currentUser,
  isEmailAddress,
  listParam,
  origin,
  paginate,
  requireUser,
  sendError,
  sendFields,
  sendNotFound,
  toNumberId,
} from '../lib/api-support.mjs';
import { onceByKey } from '../lib/idempotency.mjs';

const same = (a, b) => String(a) === String(b);
const MODERATED_POST_CATEGORIES = ['22'];
const MAX_UPLOAD = 8 * 1024 * 1024;
/** Field error codes of the photo upload: not a picture by its first bytes, and over the size limit. */
export const PHOTO_NOT_IMAGE = '111';
export const PHOTO_TOO_LARGE = '112';

/** The picture type a file's first bytes announce, whatever its name or declared type says. */
export function sniffImage(data) {
  const starts = (...bytes) => bytes.every((b, i) => data[i] === b);
  if (starts(0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a)) return 'image/png';
  if (starts(0xff, 0xd8, 0xff)) return 'image/jpeg';
  if (starts(0x47, 0x49, 0x46, 0x38)) return 'image/gif';
  if (starts(0x52, 0x49, 0x46, 0x46) && data.subarray(8, 12).toString('latin1') === 'WEBP')
    return 'image/webp';
  return null;
}

const DATE = /^\d{4}-\d{2}-\d{2}/;

/** The codes of one custom-field value by its field's type; an empty list when it is fine. */
function fieldCodes(field, value) {
  const text = Array.isArray(value) ? null : String(value ?? '');
  switch (field.type) {
    case 'email':
      return text !== null && text !== '' && !isEmailAddress(text) ? ['107'] : [];
    case 'integer':
      return text !== null && text !== '' && !/^-?\d+$/.test(text) ? ['108'] : [];
    case 'decimal':
      return text !== null && text !== '' && !Number.isFinite(Number(text)) ? ['102'] : [];
    case 'website':
      return text !== null && text !== '' && !/^https?:\/\/[^\s]+$/i.test(text) ? ['110'] : [];
    case 'date':
      return text !== null && text !== '' && !DATE.test(text) ? ['106'] : [];
    default:
      return [];
  }
}

/**
 * The review's custom fields as it is shown later: only writable fields of its form, each with its
 * chosen options' texts; errors are keyed by group title and field name, as the real server keys them.
 */
function readCustomFields(form, sent) {
  const errors = {};
  const shown = [];
  const values = sent && typeof sent === 'object' && !Array.isArray(sent) ? sent : {};
  for (const field of form?.fields ?? []) {
    if (field.permissions?.write !== true || !(field.name in values)) continue;
    const value = values[field.name];
    const codes = fieldCodes(field, value);
    if (codes.length) {
      const group = (form.field_groups ?? []).find((g) => (g.fields ?? []).includes(field.name));
      errors[group ? `${group.title}.${field.name}` : field.name] = codes;
      continue;
    }
    const list = (Array.isArray(value) ? value : [value]).filter(
      (v) => v !== '' && v !== null && v !== undefined,
    );
    const options = [
      ...(field.options ?? []),
      ...(field.params?.autocomplete ? (form.theme_options ?? []) : []),
    ];
    const selected = list.map((v) => ({
      value: v,
      output: String(options.find((o) => same(o.value, v))?.text ?? v),
      image: '',
    }));
    if (selected.length)
      shown.push({
        name: field.name,
        title: field.title,
        type: field.type,
        show_title: true,
        permissions: { read: true },
        selected,
      });
  }
  const groups = (form?.field_groups ?? []).map((g) => ({
    title: g.title,
    show_title: true,
    fields: g.fields,
  }));
  return { errors, shown, groups };
}

const GUEST_NAME_MAX = 100;

/** The codes of a guest's name and e-mail address; an empty record when both are fine. */
function guestCodes(body) {
  const codes = {};
  const name = typeof body.name === 'string' ? body.name.trim() : '';
  const email = typeof body.email === 'string' ? body.email.trim() : '';
  if (name === '') codes.name = ['101'];
  else if (name.length > GUEST_NAME_MAX) codes.name = ['103'];
  if (email === '') codes.email = ['101'];
  else if (!isEmailAddress(email)) codes.email = ['107'];
  return codes;
}

/** A guest has no account: the review names them and has no author id, so no photos can be sent to it. */
function guestAuthor(body) {
  return { id: null, name: body.name.trim(), avatar: null };
}

/** The overall rating: the mean of the criteria rated above 0, or null. */
function overallRating(ratings) {
  const given = Object.values(ratings && typeof ratings === 'object' ? ratings : {})
    .map(Number)
    .filter((n) => Number.isFinite(n) && n > 0);
  return given.length ? Math.round((given.reduce((a, b) => a + b, 0) / given.length) * 10) / 10 : null;
}
/** The id the server files posts under when they name no place; it has no listing record of its own. */
export const PLACEHOLDER_LISTING_ID = 9999;
/** Post searches past this page are refused as the real server's rate limit refuses them. */
export const REVIEW_SEARCH_PAGE_LIMIT = 2;

function now() {
  const d = new Date();
  const p = (n) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`;
}

function nextId(list, start) {
  return Math.max(start, ...list.map((r) => Number(r.id) || 0)) + 1;
}

function placeSummary(ctx, listingId) {
  if (same(listingId, PLACEHOLDER_LISTING_ID))
    return { id: PLACEHOLDER_LISTING_ID, title: '', photos: { image: '' } };
  const l = ctx.state.listings.find((x) => same(x.id, listingId));
  if (!l) return undefined;
  const main = (l.photos ?? []).find((p) => p.main_media === 1) ?? l.photos?.[0];
  return { id: l.id, title: l.title, geolocation: l.geolocation, photos: { image: main?.image ?? '' } };
}

/** The review as the server sends it: its place, and the link to its first page of comments. */
export function presentReview(request, ctx, review) {
  const {
    listing_id,
    user_id: _author,
    category_id: _cat,
    status: _status,
    guest_email: _email,
    ...rest
  } = review;
  const total = ctx.state.comments.filter((c) => same(c.review_id, review.id)).length;
  const out = {
    ...structuredClone(rest),
    discussions: { total, href: `${origin(request)}${API_PREFIX}/reviews/${review.id}/comments` },
  };
  const place = listing_id === null || listing_id === undefined ? undefined : placeSummary(ctx, listing_id);
  if (place) out.listing = place;
  return out;
}

export function selectReviews(request, ctx, source = ctx.state.reviews) {
  const q = request.query;
  const listings = [...listParam(q.listingId), ...listParam(q.listing)];
  const cats = listParam(q.cat);
  const keyword = typeof q.q === 'string' ? q.q.trim().toLowerCase() : '';
  return source
    .filter((r) => r.status === 'published')
    .filter((r) => !listings.length || listings.some((id) => same(id, r.listing_id)))
    .filter((r) => !cats.length || cats.some((c) => same(c, r.category_id)))
    .filter((r) => q.owner === undefined || q.owner === '' || same(q.owner, r.user_id))
    .filter((r) => !keyword || `${r.title} ${r.comments}`.toLowerCase().includes(keyword))
    .sort((a, b) => String(b.created).localeCompare(String(a.created)))
    .map((r) => presentReview(request, ctx, r));
}

function presentComment(ctx, comment) {
  const user = ctx.state.users.find((u) => same(u.id, comment.user_id));
  return {
    id: comment.id,
    comment: comment.comment,
    created: comment.created,
    user: user ? { id: user.id, name: user.name, avatar: user.avatar } : { id: comment.user_id, name: '' },
  };
}

/** Just enough of multipart/form-data for the photo upload: text fields and one file. */
export function parseMultipart(buffer, contentType) {
  const m = /boundary=(?:"([^"]+)"|([^;]+))/i.exec(contentType ?? '');
  if (!m) return null;
  const boundary = Buffer.from('--' + (m[1] ?? m[2]).trim());
  const parts = [];
  let start = buffer.indexOf(boundary);
  while (start !== -1) {
    const from = start + boundary.length;
    if (buffer.subarray(from, from + 2).toString() === '--') break;
    const end = buffer.indexOf(boundary, from);
    if (end === -1) break;
    const chunk = buffer.subarray(from + 2, end - 2);
    const split = chunk.indexOf('\r\n\r\n');
    if (split !== -1) {
      const head = chunk.subarray(0, split).toString('utf8');
      const name = /name="([^"]*)"/i.exec(head)?.[1];
      const filename = /filename="([^"]*)"/i.exec(head)?.[1];
      const type = /content-type:\s*([^\r\n]+)/i.exec(head)?.[1];
      parts.push({ name, filename, type, data: chunk.subarray(split + 4) });
    }
    start = end;
  }
  return parts;
}

export default async function routes(app, ctx) {
  app.addContentTypeParser(
    'multipart/form-data',
    { parseAs: 'buffer', bodyLimit: MAX_UPLOAD },
    (request, body, done) => done(null, body),
  );

  const review = (id) => ctx.state.reviews.find((r) => same(r.id, id) && r.status !== 'deleted');
  /** A review as a reader may see it: published, or waiting for moderation and read by its author. */
  async function readable(request, id) {
    const found = review(id);
    if (!found || found.status === 'published') return found;
    const user =
      found.user_id === null || found.user_id === undefined ? null : await currentUser(ctx, request);
    return user && same(user.id, found.user_id) ? found : undefined;
  }
  const listingType = (listing) => ctx.state.listing_types.find((t) => same(t.id, listing?.listing_type?.id));

  app.get('/listing_types/reviews/config_photo', async () => ctx.state.review_photo_config);

  app.get('/listing_types/:id/reviews', async (request, reply) => {
    const form = ctx.state.review_forms[String(request.params.id)];
    return form ?? sendNotFound(reply, 'Listing type not found');
  });

  app.get('/listings/:id/reviews', async (request, reply) => {
    if (!ctx.state.listings.some((l) => same(l.id, request.params.id)))
      return sendNotFound(reply, 'Listing not found');
    const source = ctx.state.reviews.filter(
      (r) => same(r.listing_id, request.params.id) && r.category_id === null,
    );
    return { reviews: paginate(request, selectReviews(request, ctx, source)) };
  });

  /** Stores a new review or post and answers 201 when published, 202 when it waits for moderation. */
  function saveReview(request, reply, user, moderated, own) {
    const record = {
      id: nextId(ctx.state.reviews, 300),
      user_id: user.id,
      created: now(),
      editor: false,
      reviewer: { name: user.name, avatar: user.avatar },
      photos: [],
      videos: [],
      field_groups: [],
      fields: [],
      ...own,
      status: moderated ? 'pending' : 'published',
    };
    ctx.state.reviews.push(record);
    return reply
      .code(moderated ? 202 : 201)
      .send({ id: record.id, review: presentReview(request, ctx, record) });
  }

  app.post('/listings/:id/reviews', onceByKey(ctx), async (request, reply) => {
    // Without a token the review is a guest's, named by the body; any token given must be valid.
    const asGuest = !request.headers.authorization;
    const user = asGuest ? null : await requireUser(ctx, request, reply);
    if (!asGuest && !user) return reply;
    const listing = ctx.state.listings.find((l) => same(l.id, request.params.id));
    if (!listing) return sendNotFound(reply, 'Listing not found');
    const body = request.body ?? {};
    const form = ctx.state.review_forms[String(listing.listing_type?.id)];
    const custom = readCustomFields(form, body.fields);
    const fields = { ...custom.errors, ...(asGuest ? guestCodes(body) : {}) };
    if (typeof body.comments !== 'string' || body.comments.trim() === '') fields.comments = ['101'];
    if (body.rating !== undefined && body.rating !== null && !Number.isFinite(Number(body.rating))) {
      fields.rating = ['102'];
    }
    for (const c of form?.criteria ?? []) {
      if (c.required && !(Number(body.ratings?.[c.id]) > 0)) fields[`ratings.${c.id}`] = ['101'];
    }
    if (Object.keys(fields).length) return sendFields(reply, fields);
    // A guest's review waits for moderation whatever the listing type says.
    const moderated = asGuest || !!listingType(listing)?.config?.moderation;
    const author = asGuest ? guestAuthor(body) : user;
    const rating =
      body.rating === undefined || body.rating === null ? overallRating(body.ratings) : Number(body.rating);
    return saveReview(request, reply, author, moderated, {
      ...(asGuest ? { guest_email: body.email.trim() } : {}),
      listing_id: listing.id,
      title: typeof body.title === 'string' ? body.title : '',
      comments: body.comments,
      rating,
      listing_type: { id: listing.listing_type?.id },
      category_id: null,
      field_groups: custom.groups,
      fields: custom.shown,
    });
  });

  app.post('/v2/listings/reviews', onceByKey(ctx), async (request, reply) => {
    const user = await requireUser(ctx, request, reply);
    if (!user) return reply;
    const body = request.body ?? {};
    const category = body.cat_id ?? body.category_id ?? body.category;
    const fields = {};
    if (typeof body.comments !== 'string' || body.comments.trim() === '') fields.comments = ['101'];
    if (category === undefined || category === null || category === '') fields.category = ['101'];
    const place = body.listing_id;
    const named = place !== undefined && place !== null && !same(place, PLACEHOLDER_LISTING_ID);
    const listing = named ? ctx.state.listings.find((l) => same(l.id, place)) : undefined;
    if (named && !listing) fields.listing_id = ['106'];
    // A post about a place answers the form of the place's listing type.
    const custom = readCustomFields(
      listing ? ctx.state.review_forms[String(listing.listing_type?.id)] : undefined,
      body.fields,
    );
    Object.assign(fields, custom.errors);
    if (Object.keys(fields).length) return sendFields(reply, fields);
    const moderated = MODERATED_POST_CATEGORIES.includes(String(category));
    return saveReview(request, reply, user, moderated, {
      listing_id: body.listing_id ?? null,
      title: typeof body.title === 'string' ? body.title : '',
      comments: body.comments,
      rating: overallRating(body.ratings),
      listing_type: { id: listing?.listing_type?.id ?? 1 },
      category_id: toNumberId(category),
      field_groups: custom.groups,
      fields: custom.shown,
    });
  });

  app.get('/reviews/:id', async (request, reply) => {
    const found = await readable(request, request.params.id);
    return found ? presentReview(request, ctx, found) : sendNotFound(reply, 'Review not found');
  });

  app.get('/reviews/:id/comments', async (request, reply) => {
    if (!(await readable(request, request.params.id))) return sendNotFound(reply, 'Review not found');
    const items = ctx.state.comments
      .filter((c) => same(c.review_id, request.params.id))
      .map((c) => presentComment(ctx, c));
    return { comments: paginate(request, items) };
  });

  app.post('/reviews/:id/photos', onceByKey(ctx), async (request, reply) => {
    const user = await requireUser(ctx, request, reply);
    if (!user) return reply;
    const found = review(request.params.id);
    if (!found) return sendNotFound(reply, 'Review not found');
    if (!same(found.user_id, user.id)) return sendError(reply, 403, 'Not your review');
    const place = ctx.state.listings.find((l) => same(l.id, found.listing_id));
    if (place?.permissions?.review_photo_upload === false) {
      return sendError(reply, 403, 'This place takes no photos');
    }
    const parts = Buffer.isBuffer(request.body)
      ? parseMultipart(request.body, request.headers['content-type'])
      : null;
    const photo = parts?.find((p) => p.name === 'photo' && p.filename !== undefined);
    if (!photo || photo.data.length === 0) return sendFields(reply, { photo: ['101'] });
    const limit = Number(ctx.state.review_photo_config?.max_size) || MAX_UPLOAD;
    if (photo.data.length > limit) return sendFields(reply, { photo: [PHOTO_TOO_LARGE] });
    // The type is read from the file itself; a name or declared type can say anything.
    const type = sniffImage(photo.data);
    if (!type) return sendFields(reply, { photo: [PHOTO_NOT_IMAGE] });
    const text = Object.fromEntries(
      (parts ?? []).filter((p) => p.filename === undefined).map((p) => [p.name, p.data.toString('utf8')]),
    );
    const uploads = bucket(ctx, 'uploads', () => []);
    uploads.push({
      review_id: found.id,
      name: photo.filename,
      type,
      declared: photo.type,
      size: photo.data.length,
      ...text,
    });
    const entry = { image: '/media/lumenport/harbour.webp', caption: text.caption ?? '', created: now() };
    found.photos.push(entry);
    return reply.code(found.status === 'published' ? 201 : 202).send({ success: true, photo: entry });
  });

  app.post('/reviews/comments/create', onceByKey(ctx), async (request, reply) => {
    const user = await requireUser(ctx, request, reply);
    if (!user) return reply;
    const body = request.body ?? {};
    if (typeof body.text !== 'string' || body.text.trim() === '') return sendFields(reply, { text: ['101'] });
    if (!(await readable(request, body.review_id))) return sendNotFound(reply, 'Review not found');
    const comment = {
      id: nextId(ctx.state.comments, 400),
      review_id: toNumberId(body.review_id),
      user_id: user.id,
      comment: body.text,
      created: now(),
    };
    ctx.state.comments.push(comment);
    return reply.code(201).send(presentComment(ctx, comment));
  });

  app.get('/reviews/comments/:id/delete', async (request, reply) => {
    const user = await requireUser(ctx, request, reply);
    if (!user) return reply;
    const at = ctx.state.comments.findIndex((c) => same(c.id, request.params.id));
    if (at === -1) return sendNotFound(reply, 'Comment not found');
    if (!same(ctx.state.comments[at].user_id, user.id)) return sendError(reply, 403, 'Not your comment');
    ctx.state.comments.splice(at, 1);
    return { success: true };
  });
}
