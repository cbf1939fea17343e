// Signing up, verifying the e-mail with a four-digit code, logging in and
// out, the forgotten-password mail and account deletion.
import { randomInt } from 'node:crypto';

import type { FastifyInstance } from 'fastify';

import { done, isEmail, positiveInt, refuse, text, type SandboxContext } from '../http';
import { findAccountByEmail, nextId, type StoreAccount, type StoreBook } from '../state';

/**
 * Both the signup check and its refusal text read this constant, so the rule and the message
 * change together.
 */
export const MIN_PASSWORD_LENGTH = 6;
/**
 * Ten minutes in milliseconds, added to Date.now() when a code is made.
 */
const OTP_LIFETIME_MS = 10 * 60_000;
const OTP_ATTEMPTS = 5;

/** What login and verification hand the app for its stored session. */
const storeSummary = (account: StoreAccount) => {
  // Picks four fields by name, so the password hash and the rest of the book stay out of the
  // replies to login and verification.
  const { id, name, email, phone } = account.book.profile;
  return { id, name, email, phone };
};

/**
 * Builds the book of a new store: the four arguments fill the profile, and everything else starts
 * blank, null or empty. The arrays are created anew on each call, so two accounts never share a
 * list.
 */
function emptyBook(id: number, name: string, email: string, phone: string): StoreBook {
  return {
    profile: {
      id,
      name,
      owner_name: '',
      email,
      phone,
      whatsapp_no: '',
      address: '',
      lat: null,
      lng: null,
      max_km: null,
      food_type: '',
      cate_ids: [],
      working_days: ['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'],
      avg_cost: '',
      reg_no: '',
      fsi_no: '',
      currency: '₹',
    },
    categories: [],
    meals: [],
    zones: [],
    riders: [],
    subscriptions: [],
    deliveries: [],
    riderPayouts: [],
    payouts: [],
    notices: [],
  };
}

export function register(_app: FastifyInstance, ctx: SandboxContext) {
  // Replaces whatever code the account had, which makes an earlier mail useless and restores the
  // full number of attempts. It changes the account object in place, and signup and resendOtp both
  // rely on that.
  const sendCode = (account: StoreAccount) => {
    // The upper bound of randomInt is exclusive, so the number runs from 0 to 9999. Padding keeps
    // four digits: 42 becomes "0042", which the four-digit pattern in verifyEmail needs.
    const code = String(randomInt(0, 10_000)).padStart(4, '0');
    account.otp = { code, expiresAt: Date.now() + OTP_LIFETIME_MS, attemptsLeft: OTP_ATTEMPTS };
    ctx.sendMail(account.book.profile.email, 'Your verification code', `Your verification code is ${code}.`);
  };

  ctx.open('POST', 'signup', async ({ body, state }) => {
    const name = text(body.name);
    const email = text(body.email).toLowerCase();
    const phone = text(body.phone);
    // A password that is not a string counts as empty and fails the length check below, rather
    // than reaching the hash.
    const password = typeof body.password === 'string' ? body.password : '';
    if (!name) return refuse('The name is required.');
    if (!isEmail(email)) return refuse('Enter a valid email address.');
    if (!phone) return refuse('The phone number is required.');
    // Only the length check trims: "  abc  " counts as 3 characters and is refused, while an
    // accepted password is hashed with its spaces as typed.
    if (password.trim().length < MIN_PASSWORD_LENGTH) {
      return refuse(`The password must be at least ${MIN_PASSWORD_LENGTH} characters.`);
    }
    if (findAccountByEmail(state, email)) return refuse('The email has already been taken.');
    // The id is drawn after every check has passed, so a refused signup uses none up.
    const id = nextId(state, 'store');
    const account: StoreAccount = {
      id,
      passwordHash: await ctx.hashPassword(password),
      isVerified: false,
      otp: null,
      book: emptyBook(id, name, email, phone),
    };
    state.accounts.set(id, account);
    sendCode(account);
    return done({ store_id: id, data: { store_id: id } });
  });

  ctx.open('POST', 'verifyEmail', ({ body, state }) => {
    // A store_id that is no positive whole number is looked up as 0, and the missing-account
    // refusal below answers it.
    const account = state.accounts.get(positiveInt(body.store_id) ?? 0);
    const otp = text(body.otp);
    if (!account) return refuse('This store does not exist.');
    if (account.isVerified) return refuse('This email address is already verified. Please log in.');
    if (!/^\d{4}$/.test(otp)) return refuse('Enter the 4-digit code.');
    const pending = account.otp;
    // One branch covers no code, a code past its time and a code with no attempts left. A code is
    // still good at the exact millisecond of expiresAt.
    if (!pending || pending.expiresAt < Date.now() || pending.attemptsLeft <= 0) {
      account.otp = null;
      return refuse('The code has expired. Ask for a new one.');
    }
    // Only a well-formed wrong code costs an attempt, as the pattern check returned earlier. With
    // 5 attempts, the fifth wrong code brings the count to 0 and gets the second message; after
    // that even the right code is refused above.
    if (pending.code !== otp) {
      pending.attemptsLeft -= 1;
      return refuse(pending.attemptsLeft > 0 ? 'Invalid code.' : 'Too many wrong codes. Ask for a new one.');
    }
    account.isVerified = true;
    // Clearing the code makes it single-use.
    account.otp = null;
    const token = ctx.sessions.issue(account.id);
    return done({ token, store: storeSummary(account), data: storeSummary(account) });
  });

  ctx.open('GET', 'resendOtp', ({ query, state }) => {
    const account = state.accounts.get(positiveInt(query.store_id) ?? 0);
    if (!account) return refuse('This store does not exist.');
    if (account.isVerified) return refuse('This email address is already verified. Please log in.');
    sendCode(account);
    return done();
  });

  ctx.open('POST', 'login', async ({ body, state }) => {
    const email = text(body.email).toLowerCase();
    const password = typeof body.password === 'string' ? body.password : '';
    if (!email || !password) return refuse('The email and password are required.');
    const account = findAccountByEmail(state, email);
    // The same words for an unknown address and a wrong password: a refusal
    // must not tell which addresses have an account.
    if (!account || !(await ctx.verifyPassword(password, account.passwordHash))) {
      return refuse('Invalid email or password.');
    }
    // Checked after the password, so only someone who knows it learns that the account is still
    // unverified.
    if (!account.isVerified) return refuse('Please verify your email address before logging in.');
    const token = ctx.sessions.issue(account.id);
    return done({ token, store: storeSummary(account), data: storeSummary(account) });
  });

  ctx.open('POST', 'forgot', ({ body, state }) => {
    const email = text(body.email).toLowerCase();
    if (!isEmail(email)) return refuse('Enter a valid email address.');
    const account = findAccountByEmail(state, email);
    if (account) {
      ctx.sendMail(email, 'Reset your password', 'Open the link in this message to choose a new password.');
    }
    // Answered alike whether or not the address has an account.
    return done({ data: { message: 'If an account exists for this address, a reset link has been sent.' } });
  });

  ctx.store('GET', 'logout', ({ token }) => {
    // Ends the session of this one token; deleteAccount below revokes by account id instead.
    ctx.sessions.revoke(token);
    return done();
  });

  ctx.store('POST', 'deleteAccount', async ({ body, account, state }) => {
    const password = typeof body.password === 'string' ? body.password : '';
    if (!password) return refuse('Enter your password to confirm.');
    // A valid session is not enough here: the password is asked for again before anything is
    // removed.
    if (!(await ctx.verifyPassword(password, account.passwordHash))) return refuse('The password is incorrect.');
    state.accounts.delete(account.id);
    ctx.sessions.revokeStore(account.id);
    return done();
  });
}
