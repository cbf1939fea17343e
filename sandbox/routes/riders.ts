// Riders: the roster (the form comes as multipart text fields), a rider's
// delivery history, and the payout requests riders make.
import type { FastifyInstance } from 'fastify';

import {
  byId,
  decimal,
  done,
  flipStatus,
  isEmail,
  member,
  notFound,
  positiveInt,
  refuse,
  text,
  textList,
  type Fields,
  type SandboxContext,
} from '../http';
import { deliveryEntry, imageBase, riderAccount, riderEntry } from '../records';
import { nextId, type Rider, type StoreBook } from '../state';

import { MIN_PASSWORD_LENGTH } from './auth';

export const VEHICLE_TYPES = ['Bike', 'Scooter', 'Car', 'Bicycle', 'Three-Wheeler'];

/**
 * The checked form. The password is still plain text here and is no part of Rider, so callers take
 * it out before they store the rest.
 */
type RiderFields = Pick<Rider, 'name' | 'email' | 'phone' | 'vehicle_type' | 'vehicle_number' | 'd_fee' | 'zone_ids'> & {
  password: string;
};

/**
 * Returns the checked fields, or the error text as a plain string, which callers tell apart with
 * typeof. The first failing check decides the message. Nothing in the book is changed, so a
 * refused form leaves no trace.
 */
function readRider(body: Fields, book: StoreBook, existing: Rider | undefined): RiderFields | string {
  const name = text(body.name);
  const email = text(body.email).toLowerCase();
  const phone = text(body.phone);
  // Kept exactly as sent, because surrounding spaces become part of what is hashed. The checks
  // below count the trimmed text: "  ab  " counts as 2 characters.
  const password = typeof body.password === 'string' ? body.password : '';
  const fee = text(body.d_fee) === '' ? null : decimal(body.d_fee);
  const zoneTexts = textList(member(body, 'zone_id'));
  if (!name) return 'The rider name is required.';
  if (!phone) return 'The phone number is required.';
  if (email && !isEmail(email)) return 'Enter a valid email address.';
  // For a new rider existing?.id is undefined, so all riders are compared. On an edit the rider's
  // own phone is skipped, or saving without a new phone would fail.
  if (book.riders.some((rider) => rider.id !== existing?.id && rider.phone === phone)) return 'The phone has already been taken.';
  if (!existing && password.trim().length === 0) return 'The password is required.';
  // An empty password passes here, which on an edit means no change. One made of spaces trims to
  // length 0 and is refused.
  if (password && password.trim().length < MIN_PASSWORD_LENGTH) {
    return `The password must be at least ${MIN_PASSWORD_LENGTH} characters.`;
  }
  // A null fee can mean blank or unreadable, so the raw text is looked at again: blank is allowed,
  // "abc" and "-5" are not.
  if (text(body.d_fee) !== '' && (fee === null || fee < 0)) return 'The delivery fee must be a number of 0 or more.';
  const zoneIds = zoneTexts.map((value) => positiveInt(value));
  // An empty list passes, so a rider may have no zones. Past this point no id is null, which the
  // cast below relies on.
  if (!zoneIds.every((id) => id !== null && book.zones.some((zone) => zone.id === id))) {
    return 'One of the zones does not exist.';
  }
  // The Set drops repeated zones: 1, 3, 1 is stored as [1, 3].
  return {
    name,
    email,
    phone,
    password,
    vehicle_type: text(body.vehicle_type),
    vehicle_number: text(body.vehicle_number),
    d_fee: fee,
    zone_ids: [...new Set(zoneIds as number[])],
  };
}

/**
 * Sorts a copy, so the caller's list keeps its order. Equal times fall back to the higher id.
 */
const newestFirst = <T extends { created_at: string; id: number }>(list: readonly T[]) =>
  [...list].sort((a, b) => b.created_at.localeCompare(a.created_at) || b.id - a.id);

export function register(_app: FastifyInstance, ctx: SandboxContext) {
  ctx.store('GET', 'rider', ({ book, origin }) =>
    done({ data: { riders: book.riders.map(riderEntry), zones: book.zones, img_base: imageBase(origin, 'riders') } }),
  );

  // The form is checked before nextId runs, so a refused one uses up no id. The rider joins the
  // list only after its hash is ready.
  ctx.store('POST', 'rider', async ({ body, book, state }) => {
    const fields = readRider(body, book, undefined);
    if (typeof fields === 'string') return refuse(fields);
    // Taking the password out here keeps the plain text off the stored record.
    const { password, ...visible } = fields;
    const rider: Rider = {
      ...visible,
      id: nextId(state, 'rider'),
      img: '',
      status: 0,
      is_active: 0,
      passwordHash: await ctx.hashPassword(password),
      earned_before: 0,
    };
    book.riders.push(rider);
    return done({ data: riderEntry(rider) });
  }, { multipart: true });

  ctx.store('POST', 'rider/:id', async ({ body, book, params }) => {
    const rider = byId(book.riders, params.id);
    if (!rider) return notFound('rider');
    const fields = readRider(body, book, rider);
    if (typeof fields === 'string') return refuse(fields);
    const { password, ...visible } = fields;
    // A blank password on an edit keeps the old one.
    if (password) rider.passwordHash = await ctx.hashPassword(password);
    // The form replaces all of its fields: leaving out d_fee sets it to null, and sending no zones
    // clears them. The id, image, status and earlier earnings stay.
    Object.assign(rider, visible);
    return done({ data: riderEntry(rider) });
  }, { multipart: true });

  ctx.store('GET', 'riderDelete', ({ query, book, state }) => {
    const rider = byId(book.riders, query.id);
    if (!rider) return notFound('rider');
    book.riders.splice(book.riders.indexOf(rider), 1);
    // Its coming deliveries need another rider; the history keeps its name.
    for (const delivery of book.deliveries) {
      // Today counts as coming. Past deliveries, and those of today with another status, keep both
      // rider_id and name. The dates compare as text.
      if (delivery.rider_id === rider.id && delivery.delivery_status === 'scheduled' && delivery.delivery_date >= state.todayText) {
        Object.assign(delivery, { rider_id: null, rider_name: '', rider_fee: 0 });
      }
    }
    return done();
  });

  ctx.store('GET', 'riderStatus', ({ query, book }) => {
    const rider = byId(book.riders, query.id);
    if (!rider) return notFound('rider');
    flipStatus(rider);
    return done({ data: riderEntry(rider) });
  });

  // Filters by the id alone without looking the rider up, so the history of a removed rider can
  // still be listed.
  ctx.store('GET', 'riderHistory', ({ query, book }) => {
    const riderId = positiveInt(query.rider_id);
    if (riderId === null) return refuse('The rider is required.');
    const cateId = positiveInt(query.cate_id);
    // The category is reached through the delivery's subscription. If that subscription is not in
    // the book the lookup gives undefined, and the delivery shows only when no category is asked
    // for.
    const categoryOf = new Map(book.subscriptions.map((sub) => [sub.id, sub.cate_id]));
    const list = book.deliveries
      .filter((d) => d.rider_id === riderId && (cateId === null || categoryOf.get(d.order_id) === cateId))
      .sort((a, b) => b.delivery_date.localeCompare(a.delivery_date) || b.id - a.id)
      .map((d) => deliveryEntry(book, d));
    // The whole list goes out as one page, so per_page equals total.
    return done({
      data: {
        data: { data: list, current_page: 1, last_page: 1, per_page: list.length, total: list.length },
        cates: book.categories,
      },
    });
  });

  ctx.store('GET', 'riderPayout', ({ query, book }) => {
    const rider = byId(book.riders, query.rider_id);
    if (!rider) return notFound('rider');
    // Newest first also decides req below: with several pending requests, the latest is shown.
    const payouts = newestFirst(book.riderPayouts.filter((p) => p.rider_id === rider.id));
    return done({
      data: {
        data: riderAccount(book, rider),
        req: payouts.find((p) => p.status === 0) ?? null,
        list: payouts,
        currency: book.profile.currency,
      },
    });
  });

  // Finds a request by id and owner; it does not look at the status. Callers check that
  // themselves, so a reviewed request gets its own message instead of "not found".
  const pendingRequest = (book: StoreBook, body: Fields) => {
    const payout = byId(book.riderPayouts, body.id);
    return payout && payout.rider_id === positiveInt(body.rider_id) ? payout : undefined;
  };

  ctx.store('POST', 'riderApprovePayout', ({ body, book, state }) => {
    const payout = pendingRequest(book, body);
    if (!payout) return notFound('payout request');
    // Without this check an approval could overwrite an earlier decline, turning status 2 into 1.
    if (payout.status !== 0) return refuse('This request has already been reviewed.');
    Object.assign(payout, { status: 1, status_date: state.todayText, notes: '' });
    return done();
  });

  ctx.store('POST', 'riderDeclinePayout', ({ body, book, state }) => {
    const payout = pendingRequest(book, body);
    if (!payout) return notFound('payout request');
    if (payout.status !== 0) return refuse('This request has already been reviewed.');
    // Status 2 marks a declined request, and its note is kept; an approval empties the note.
    Object.assign(payout, { status: 2, status_date: state.todayText, notes: text(body.notes) });
    return done();
  });
}
