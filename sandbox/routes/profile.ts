// The business profile. Each save button of the settings sends one section;
// the section is told by the members the body carries.
import type { FastifyInstance } from 'fastify';

import { isDayCode } from '../calendar';
import { decimal, done, isEmail, member, refuse, text, type Fields, type SandboxContext } from '../http';
import { findAccountByEmail, type SandboxState, type StoreAccount } from '../state';

import { MIN_PASSWORD_LENGTH } from './auth';

/**
 * Serves both the read and the reply to a save, so the two have the same shape. The password hash
 * lies on the account, not in the profile, and so stays out of the spread.
 */
export function profileData(state: SandboxState, account: StoreAccount) {
  const { profile } = account.book;
  return {
    ...profile,
    store_types: state.platform.storeTypes,
    all_cates: state.platform.categories,
    map_key: state.platform.mapKey,
  };
}

/**
 * A checked section yields either a refusal or the write still to be done. Keeping the write in
 * `apply` means a refused section has changed nothing.
 */
type Outcome = { error: string } | { apply: () => void | Promise<void> };

/**
 * Tests presence, not value: an emptied `name` still marks its section and can then be refused as
 * required.
 */
const has = (body: Fields, ...keys: string[]) => keys.some((key) => key in body);

/**
 * The first section that matches wins: a body with both `name` and `days` saves the name section
 * and leaves the days alone. Null means that no section was recognised.
 */
async function planUpdate(ctx: SandboxContext, state: SandboxState, account: StoreAccount, body: Fields): Promise<Outcome | null> {
  const profile = account.book.profile;

  if (has(body, 'name', 'owner_name', 'email', 'phone', 'whatsapp_no')) {
    const name = text(body.name);
    const email = text(body.email).toLowerCase();
    const phone = text(body.phone);
    if (!name) return { error: 'The business name is required.' };
    if (!isEmail(email)) return { error: 'Enter a valid email address.' };
    if (!phone) return { error: 'The phone number is required.' };
    const holder = findAccountByEmail(state, email);
    // Finding the account itself is fine; otherwise saving with an unchanged email would be
    // refused.
    if (holder && holder.id !== account.id) return { error: 'The email has already been taken.' };
    return {
      apply: () => {
        Object.assign(profile, { name, owner_name: text(body.owner_name), email, phone, whatsapp_no: text(body.whatsapp_no) });
      },
    };
  }

  if (has(body, 'address', 'lat', 'lng', 'max_km')) {
    const address = text(body.address);
    const lat = decimal(body.lat);
    const lng = decimal(body.lng);
    const maxKm = decimal(body.max_km);
    if (!address) return { error: 'The address is required.' };
    // True when exactly one of the two is missing. Both null passes, as for an address typed by
    // hand.
    if ((lat === null) !== (lng === null)) return { error: 'Pick the address from the suggestions to set its location.' };
    // The cast holds because the line above has ruled out a latitude without a longitude. The
    // limits 90 and 180 themselves are accepted.
    if (lat !== null && (Math.abs(lat) > 90 || Math.abs(lng as number) > 180)) return { error: 'The location is not valid.' };
    // The text is looked at first, because null alone cannot tell an empty radius, which is
    // allowed, from an unreadable one such as 'ten'.
    if (text(body.max_km) !== '' && (maxKm === null || maxKm <= 0)) return { error: 'The maximum radius must be a number above 0.' };
    return { apply: () => void Object.assign(profile, { address, lat, lng, max_km: maxKm }) };
  }

  if (has(body, 'food_type', 'cate_id', 'cate_id[]')) {
    const foodType = text(body.food_type);
    const raw = member(body, 'cate_id');
    // A single value becomes a list of one, and a missing one an empty list, which is refused
    // below.
    const ids = Array.isArray(raw) ? raw : raw === undefined || raw === null ? [] : [raw];
    if (!state.platform.storeTypes.includes(foodType)) return { error: 'Select a food type.' };
    const known = new Set(state.platform.categories.map((c) => c.id));
    // '3' becomes 3; a word becomes NaN, which is no known id and is refused.
    const cateIds = ids.map(Number);
    if (cateIds.length === 0) return { error: 'Select at least one category.' };
    if (!cateIds.every((id) => known.has(id))) return { error: 'One of the categories does not exist.' };
    // The set drops repeats and keeps the first place of each: 3, 6, 3 is stored as 3, 6.
    return { apply: () => void Object.assign(profile, { food_type: foodType, cate_ids: [...new Set(cateIds)] }) };
  }

  if (has(body, 'days')) {
    // Anything but an array counts as no day chosen.
    const days = Array.isArray(body.days) ? body.days : [];
    if (days.length === 0) return { error: 'Select at least one working day.' };
    if (!days.every(isDayCode)) return { error: 'The working days are not valid.' };
    return { apply: () => void (profile.working_days = [...new Set(days.filter(isDayCode))]) };
  }

  if (has(body, 'avg_cost', 'reg_no', 'fsi_no')) {
    return {
      // One of the three members is enough to have all three written.
      apply: () => void Object.assign(profile, { avg_cost: text(body.avg_cost), reg_no: text(body.reg_no), fsi_no: text(body.fsi_no) }),
    };
  }

  if (has(body, 'password')) {
    const password = typeof body.password === 'string' ? body.password : '';
    // Blanks at the ends do not count towards the length, so six spaces are refused, yet the
    // password is hashed as typed.
    if (password.trim().length < MIN_PASSWORD_LENGTH) {
      return { error: `The password must be at least ${MIN_PASSWORD_LENGTH} characters.` };
    }
    const hash = await ctx.hashPassword(password);
    return { apply: () => void (account.passwordHash = hash) };
  }

  return null;
}

export function register(_app: FastifyInstance, ctx: SandboxContext) {
  ctx.store('GET', 'profile', ({ state, account }) => done({ data: profileData(state, account) }));

  ctx.store('POST', 'profile', async ({ body, state, account }) => {
    const outcome = await planUpdate(ctx, state, account, body);
    if (!outcome) return refuse('Nothing to update.');
    if ('error' in outcome) return refuse(outcome.error);
    await outcome.apply();
    // Built after `apply`, so the reply shows the saved values.
    return done({ data: profileData(state, account) });
  });
}
