/*
 * Checks that `readNotifications` takes its entries from the reply's data list, and gives an empty
 * list when the data is anything else.
 */
import { readNotifications } from './notifications';

const reply = (data: unknown) => ({ msg: 'done', data });

describe('readNotifications', () => {
  it('reads each notification as sent, texts of the wrong type as ""', () => {
    // The null entry is dropped, but the record without an id stays with a null id; the number 42
    // becomes "42".
    expect(
      readNotifications(reply([{ id: 7, title: 'Payout approved', text: 'Paid.', img: 'https://img.test/p.png', date: '2025-03-05' }, null, { title: { en: 'x' }, text: 42 }])),
    ).toEqual([
      { id: 7, title: 'Payout approved', text: 'Paid.', img: 'https://img.test/p.png', date: '2025-03-05' },
      { id: null, title: '', text: '42', img: '', date: '' },
    ]);
  });

  it.each<[string, unknown]>([
    ['a text', 'notifications'],
    ['a record', { total: 0 }],
    ['nothing', undefined],
  ])('finds no notifications in %s', (_case, data) => {
    expect(readNotifications(reply(data))).toEqual([]);
  });
});
