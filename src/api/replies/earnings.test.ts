/*
 * Passes whole replies to `readEarnings` and compares what comes back. The payout cases also
 * exercise `readPayout`, through which the entries of the reply's `list` go. Amounts keep the type
 * they were sent in, while a payout's status becomes a number.
 */
import { readEarnings } from './earnings';

const reply = (data: unknown) => ({ msg: 'done', data });

describe('readEarnings', () => {
  it('reads the earning, the pending request, the payouts and the currency', () => {
    expect(
      readEarnings(
        reply({
          earning: { total: 12500.5, paid: '7000', balance: 5500.5 },
          req: { amount: 3000, created_at: '2025-03-05 14:30:00' },
          list: [{ id: 1, amount: 1500, created_at: '2025-03-05', status: '2', status_date: '', notes: 'Bank details missing' }],
          currency: '₹',
        }),
      ),
    ).toEqual({
      earning: { total: 12500.5, paid: '7000', balance: 5500.5 },
      pending: { amount: 3000, created_at: '2025-03-05 14:30:00' },
      payouts: [{ id: 1, amount: 1500, created_at: '2025-03-05', status: 2, status_date: '', notes: 'Bank details missing' }],
      currency: '₹',
    });
  });

  it.each<[string, unknown]>([
    ['no data', undefined],
    ['a list as data', [{ earning: {} }]],
    ['texts where records and lists belong', { earning: 'x', req: 'y', list: 'z', currency: { sign: '₹' } }],
  ])('reads nothing from a reply with %s', (_case, data) => {
    // The result is an empty set of earnings and not null, because the reader falls back to an
    // empty record when the data is none.
    expect(readEarnings(reply(data))).toEqual({ earning: null, pending: null, payouts: [], currency: '' });
  });

  it.each<[unknown, number | null]>([
    [0, 0],
    ['1', 1],
    [' 2 ', 2],
    ['declined', null],
    [{ status: 2 }, null],
    [null, null],
  ])('reads the payout status %p as %p', (status, read) => {
    // The status goes through `numberOf`, so " 2 " gives 2, and "declined" gives null, not NaN.
    expect(readEarnings(reply({ list: [{ id: 1, status }] })).payouts[0].status).toBe(read);
  });
});
