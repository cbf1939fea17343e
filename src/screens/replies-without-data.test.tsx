/*
 * Checks how each listed screen treats a Store API reply that says "done" but carries no data. The
 * API functions are swapped for mocks that all give this one reply, and a single test body runs
 * once per table row. It sets the route parameters, renders the screen, waits for loading to end
 * and then looks for the row's text. A Retry button has to be there for a failed load and absent
 * for an empty store.
 */
import { screen, waitFor } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import type { WithoutData } from '@/lib/reply-data';
import { shownAlerts } from '@/test/alerts';
import { loadingSpinner } from '@/test/loading';
import { REPLY_WITHOUT_DATA } from '@/test/load-failures';
import { renderWithLanguage } from '@/test/render';
import { setMockParams } from '@/test/router';

import BusinessSettings from './business-settings';
import Earnings from './earnings';
import ManageCategory from './manage-category';
import MealPlans from './meals';
import Notifications from './notifications';
import ReportOrders from './reports/orders';
import ReportProducts from './reports/products';
import ReportRiders from './reports/riders';
import ReportSales from './reports/sales';
import Reports from './reports';
import RiderHistory from './rider-history';
import RiderPayout from './rider-payout';
import Riders from './riders';
import NewOrder from './tabs/create';
import Deliveries from './tabs/deliveries';
import Home from './tabs/index';
import Subscriptions from './tabs/subscriptions';
import TodaySummary from './today';
import Zones from './zones';

jest.mock('expo-router', () => jest.requireActual('@/test/router').expoRouterMock);
// Every Store API call answers "done" without `data`.
jest.mock('@/api', () => {
  // The real module is the starting point, so exports that are not store calls keep working for
  // the screens.
  const api = jest.requireActual<Record<string, unknown>>('@/api');
  // Functions are picked by the `store` prefix of their name, so a new call named that way is
  // mocked without a change here. One named otherwise would stay real.
  return Object.fromEntries(
    Object.entries(api).map(([name, value]) => [name, name.startsWith('store') && typeof value === 'function' ? jest.fn() : value]),
  );
});

/**
 * The same object the screens import, so replies set on its functions reach them.
 */
const api = jest.requireMock<Record<string, unknown>>('@/api');

/**
 * Each screen that loads from the Store API, what a reply without `data`
 * means there, and a text that shows it: the empty state of a store with
 * nothing of the kind, or the failure view of a load that failed.
 */
const SCREENS: [screen: string, withoutData: WithoutData, Screen: ComponentType, params: Record<string, string>, shown: string][] = [
  ['the home dashboard', 'failed', Home, {}, 'Failed to load dashboard'],
  ['the subscriptions board', 'empty', Subscriptions, {}, 'No subscriptions'],
  ['the new order form', 'failed', NewOrder, {}, 'Failed to load form data.'],
  ['the deliveries board', 'failed', Deliveries, {}, 'Failed to load deliveries'],
  ["today's summary", 'failed', TodaySummary, {}, 'Failed to load deliveries'],
  ['the meal categories', 'empty', ManageCategory, {}, 'No categories yet'],
  ['the meal plans', 'empty', MealPlans, {}, 'No meal plans yet'],
  ['the delivery zones', 'empty', Zones, {}, 'No zones yet'],
  ['the riders', 'empty', Riders, {}, 'No delivery staff yet'],
  ["a rider's delivery history", 'failed', RiderHistory, { rider_id: '7', rider_name: 'Ravi' }, 'Failed to load delivery history'],
  ["a rider's payouts", 'failed', RiderPayout, { rider_id: '7', rider_name: 'Ravi' }, 'Failed to load payout data'],
  ['the reports hub', 'empty', Reports, { tab: '2' }, 'No product data yet'],
  ['the sales report', 'empty', ReportSales, {}, 'Sales & Revenue'],
  ['the orders report', 'empty', ReportOrders, {}, 'Orders Report'],
  ['the products report', 'empty', ReportProducts, {}, 'No product data yet'],
  ['the riders report', 'empty', ReportRiders, {}, 'No riders found'],
  ['the earnings', 'empty', Earnings, {}, 'No payout records yet'],
  ['the business settings', 'empty', BusinessSettings, {}, 'Business Name *'],
  ['the notifications', 'empty', Notifications, {}, 'No notifications yet'],
];

describe('a reply without data', () => {
  beforeEach(() => {
    // The mocks start without a reply, so each test sets it anew. Real exports are skipped, as
    // they have no mockReset.
    for (const call of Object.values(api)) if (jest.isMockFunction(call)) call.mockReset().mockResolvedValue(REPLY_WITHOUT_DATA);
  });

  it.each(SCREENS)('on %s counts as %s', async (_screen, withoutData, Screen, params, shown) => {
    // The parameters have to be in place before the render, since screens such as the rider
    // history depend on them.
    setMockParams(params);
    await renderWithLanguage(<Screen />);
    // During loading there is no Retry button either, so checking earlier could let an "empty" row
    // pass too soon.
    await waitFor(() => expect(loadingSpinner()).not.toBeOnTheScreen());

    // Some of these texts may stand on a screen more than once, which a single-match lookup would
    // reject.
    expect(screen.getAllByText(shown).length).toBeGreaterThan(0);
    // The query gives null instead of throwing when there is no button, so one lookup serves both
    // outcomes.
    const retry = screen.queryByRole('button', { name: 'Retry' });
    if (withoutData === 'failed') {
      expect(retry).toBeOnTheScreen();
    } else {
      expect(retry).not.toBeOnTheScreen();
      // An empty store is a normal state and must not raise an alert. Failed rows are not held to
      // this.
      expect(shownAlerts()).toEqual([]);
    }
  });
});
