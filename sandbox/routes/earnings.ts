// The store's earnings and its payout requests to the platform.
import type { FastifyInstance } from 'fastify';

import { momentText } from '../calendar';
import { done, refuse, type SandboxContext } from '../http';
import { storeEarning } from '../sales';
import { nextId } from '../state';

export function register(_app: FastifyInstance, ctx: SandboxContext) {
  ctx.store('GET', 'earning', ({ book, state }) => {
    // The copy matters because sort works in place and would reorder the stored payouts. Requests
    // stamped in the same second fall back to the higher id.
    const payouts = [...book.payouts].sort((a, b) => b.created_at.localeCompare(a.created_at) || b.id - a.id);
    return done({
      data: {
        earning: storeEarning(book, state.platform),
        req: payouts.find((p) => p.status === 0) ?? null,
        list: payouts,
        currency: book.profile.currency,
      },
    });
  });

  ctx.store('POST', 'payoutRequest', ({ book, state }) => {
    // This has to come before the balance check: a pending request brings the balance to 0, and
    // the store would be told that there is nothing to pay out.
    if (book.payouts.some((p) => p.status === 0)) return refuse('A payout request is already waiting for review.');
    const { balance } = storeEarning(book, state.platform);
    if (balance <= 0) return refuse('There is no balance to pay out.');
    // The amount is fixed now. Status 0 is what the check above and the earning route's `req` look
    // for.
    const payout = { id: nextId(state, 'payout'), amount: balance, created_at: momentText(new Date()), status: 0 as const, status_date: '', notes: '' };
    book.payouts.push(payout);
    return done({ data: payout });
  });
}
