/**
 * @jest-environment ./src/test/time-zone-environment.js
 * @time-zone Pacific/Honolulu
 */
// Honolulu runs ten hours behind UTC, the other side of the board's main test
// file: a moment of the Store API read as UTC falls on the day before here.
import { screen, within } from '@testing-library/react-native';

import { storeOrders } from '@/api';
import { renderWithLanguage } from '@/test/render';

import Subscriptions from '.';

jest.mock('expo-router', () => jest.requireActual('@/test/router').expoRouterMock);
jest.mock('@/api', () => ({ storeOrders: jest.fn() }));

describe('Subscriptions', () => {
  it.each([
    ['a moment just after midnight', '2026-03-05 00:05:00', '05 Mar 2026'],
    ['a UTC moment early in the day', '2026-03-05T02:30:00.000000Z', '05 Mar 2026'],
    ['a bare date at the turn of the year', '2027-01-01', '01 Jan 2027'],
  ])('writes the creation date of %s as the day it names', async (_case, created_at, shown) => {
    jest.mocked(storeOrders).mockResolvedValue({
      msg: 'done',
      data: { data: [{ id: 1, name: 'Asha', status: 'Active', storeTotal: 350, created_at }], current_page: 1, last_page: 1 },
    });
    await renderWithLanguage(<Subscriptions />);
    const list = await screen.findByTestId('subscriptions-list');
    expect(within(list).getByText(shown)).toBeOnTheScreen();
  });
});
