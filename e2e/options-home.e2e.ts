/*
 * Walks the signed-in web app through a language switch, a logout, the home tab and the
 * notifications, and compares the page with what the sandbox holds. Where figures are checked, the
 * test asks the sandbox first and expects the same values on the page, so the numbers are not
 * written into the test. Two tests put a prepared home reply or a failure into sandbox.faults
 * before the page is opened, since the home tab asks for its data while it loads. Both logout
 * tests share logOutFromHome, which needs a page that is already on the home tab.
 */
import type { Page } from 'playwright-core';

import { answerAlert, button, eventually, pageErrors, SESSION_KEYS, useE2E, waitForPath } from './harness';

/**
 * Only the fields read below are typed. A price may be a number or a string, which makes no
 * difference once it is put into a text; today_delivery may be null, which the figures test treats
 * as an empty list.
 */
type HomeReply = {
  data: {
    currency: string;
    overview: { active: number; delivery: number; meal: number };
    order: { active: number; paused: number; completed: number; cancelled: number };
    cates: { name: string }[];
    most: { meal_name: string; price: number | string; orders: number }[];
    latest: { data: { name: string }[] };
    today_delivery: { user_name: string }[] | null;
  };
};

type NotificationsReply = { data: { title: string; date: string }[] };

describe('options, home and notifications in the browser', () => {
  const e2e = useE2E();

  // Matches the whole text, so "Active" does not find "Active Orders". The same text can stand in
  // several elements, and Playwright refuses to act on a locator with more than one match, hence
  // first(). The locator is looked up anew at each use, so it may be made before the text is
  // drawn.
  const exactText = (page: Page, text: string) => page.getByText(text, { exact: true }).first();

  it('switches the options screen to Arabic at once, stores it, and lays the app out right to left after a reload', async () => {
    const page = await e2e.openSignedIn('/settings');
    await exactText(page, 'Business Settings').waitFor();

    await exactText(page, 'Change Language').click();
    await exactText(page, 'Select Language').waitFor();
    await exactText(page, 'العربية').click();

    // The restart notice speaks the new language already.
    await page.getByRole('dialog', { name: 'يلزم إعادة تشغيل التطبيق' }).waitFor();
    await exactText(page, 'إعدادات النشاط التجاري').waitFor();
    // count() answers at once without waiting, so it comes after the Arabic title has appeared;
    // asked earlier, it could still find the English one.
    expect(await page.getByText('Business Settings', { exact: true }).count()).toBe(0);
    expect((await e2e.readStorage(page)).app_language).toBe('ar');
    // Only the next start turns the layout around.
    expect(await page.evaluate(() => document.documentElement.dir)).not.toBe('rtl');

    // The reload stands in for the restart: the direction may change only now, from the language
    // that was stored before it.
    await page.reload();
    await exactText(page, 'إعدادات النشاط التجاري').waitFor();
    expect(await page.evaluate(() => document.documentElement.dir)).toBe('rtl');
    // The tab labels stay in English.
    await exactText(page, 'Options').waitFor();
    expect(pageErrors(page)).toEqual([]);
  });

  /** From the home tab through the tab bar to the options, then out through the confirmed logout. */
  async function logOutFromHome(page: Page): Promise<void> {
    // The greeting shows that the home tab is drawn before the tab bar is used.
    await exactText(page, 'Good day,').waitFor();
    await exactText(page, 'Options').click();
    await waitForPath(page, '/settings');
    await exactText(page, 'Logout').click();
    await answerAlert(page, 'Logout', 'Are you sure you want to logout?', 'Logout');
    await waitForPath(page, '/login');
    await exactText(page, 'Welcome Back!').waitFor();
  }

  it('logs out to the login screen with the session removed', async () => {
    const page = await e2e.openSignedIn('/');
    await logOutFromHome(page);
    const stored = await e2e.readStorage(page);
    // Each key is checked by itself, so a single one left behind fails the test.
    for (const key of SESSION_KEYS) expect(stored).not.toHaveProperty(key);
    // Clearing the browser's storage is not enough: the sandbox must have received the logout as
    // well.
    expect(e2e.sandbox.log.some((entry) => entry.endpoint === 'logout')).toBe(true);
  });

  // The browser's history still holds the home tab's entry after the logout; the tab
  // group itself must send a visit without a session back to login.
  it('does not reach the tabs again by going back after the logout', async () => {
    const page = await e2e.openSignedIn('/');
    await logOutFromHome(page);
    await page.goBack();
    // The path and the login screen may settle some time after goBack returns, so both are checked
    // together until they hold. The inner wait is kept to one second so that a failed attempt ends
    // soon and the path is read again.
    await eventually(async () => {
      expect(new URL(page.url()).pathname).toBe('/login');
      await exactText(page, 'Welcome Back!').waitFor({ timeout: 1000 });
    });
    expect(await page.getByText('Good day,', { exact: true }).count()).toBe(0);
  });

  it("shows the sandbox's figures on the home tab", async () => {
    const { data } = await e2e.askSandbox<HomeReply>('home');
    const page = await e2e.openSignedIn('/');
    await exactText(page, 'Good day,').waitFor();
    await exactText(page, 'Annapurna Tiffin Service').waitFor();
    await exactText(page, 'AT').waitFor();

    // Each figure stands in the card or chip of its own label.
    const figures: [label: string, figure: number][] = [
      ['Active Orders', data.overview.active],
      ["Today's Deliveries", data.overview.delivery],
      ['Active Meals', data.overview.meal],
      ['Active', data.order.active],
      ['Paused', data.order.paused],
      ['Completed', data.order.completed],
      ['Cancelled', data.order.cancelled],
    ];
    // The label's parent element is taken as its card, and its text is cut into trimmed lines. The
    // figure has to be a line of its own: with 5 expected, the lines "15" and "Active" fail,
    // although a plain text search would find a 5 in them.
    for (const [label, figure] of figures) {
      const card = exactText(page, label).locator('..');
      expect((await card.innerText()).split('\n').map((line) => line.trim())).toContain(String(figure));
    }
    await exactText(page, 'Subscriptions').waitFor();
    for (const category of data.cates) await exactText(page, category.name).waitFor();

    // Takes the first entry of the list, so the sandbox needs at least one meal there; with none,
    // the next line fails on undefined.
    const [topMeal] = data.most;
    await exactText(page, topMeal.meal_name).waitFor();
    await exactText(page, `${data.currency}${topMeal.price}`).waitFor();
    await exactText(page, `${topMeal.orders} orders`).waitFor();

    // The home tab is checked in one of two forms, whichever the sandbox's day calls for: with
    // deliveries today, tapping the first customer leads to the deliveries; with none, or null,
    // the newest subscription must be listed instead.
    const deliveries = data.today_delivery ?? [];
    if (deliveries.length > 0) {
      await exactText(page, deliveries[0].user_name).click();
      await waitForPath(page, '/deliveries');
    } else {
      await exactText(page, 'Recent Subscriptions').waitFor();
      await exactText(page, data.latest.data[0].name).waitFor();
    }
    expect(pageErrors(page)).toEqual([]);
  });

  it('opens a day of 2,000 deliveries with only the first cards drawn, and reaches the last one by scrolling', async () => {
    const home = await e2e.askSandbox<HomeReply & { msg: string }>('home');
    // The rows vary by index: index 0 is "Customer 1", delivered, with a rider; index 1 is
    // "Customer 2", scheduled, with an empty rider name. Ids run from 90000 to 91999, so none
    // repeats.
    const today = Array.from({ length: 2000 }, (_, index) => ({
      id: 90000 + index,
      delivery_status: index % 3 === 0 ? 'delivered' : 'scheduled',
      user_name: `Customer ${index + 1}`,
      meal_name: 'Veg Thali',
      mealType: 'Lunch',
      house_no: `${index + 1}`,
      address: 'MG Road',
      rider_name: index % 2 === 0 ? 'Ravi Kumar' : '',
    }));
    // Only today_delivery is replaced; the rest of the reply is the sandbox's own, so the other
    // parts of the home tab get their usual data.
    e2e.sandbox.faults.set('home', { status: 200, body: { ...home, data: { ...home.data, today_delivery: today } } });

    const page = await e2e.openSignedIn('/');
    await exactText(page, 'Active Orders').waitFor();
    await exactText(page, 'Customer 1').waitFor();
    // Counts elements whose whole text is a customer's name. Fewer than 100 for 2,000 rows shows
    // that the list draws only a part of itself.
    expect(await page.getByText(/^Customer \d+$/).count()).toBeLessThan(100);

    // A person scrolls down with the wheel, over the cards, until the last one comes into view.
    await exactText(page, 'Customer 2').hover();
    // One turn of the wheel cannot be relied on to reach the end, because cards are drawn as the
    // list moves. Each attempt scrolls 8000 pixels further and gives the last card 200 ms to show,
    // then the next one goes on from there.
    await eventually(async () => {
      await page.mouse.wheel(0, 8000);
      await exactText(page, 'Customer 2000').waitFor({ timeout: 200 });
    }, 90_000);
    expect(pageErrors(page)).toEqual([]);
  });

  it('opens the notifications from the bell', async () => {
    const { data } = await e2e.askSandbox<NotificationsReply>('notifications');
    // The first notification is read below, so an empty list should fail here with a clear
    // message.
    expect(data.length).toBeGreaterThan(0);
    const page = await e2e.openSignedIn('/');
    await exactText(page, 'Good day,').waitFor();

    await button(page, 'Notifications').click();
    await waitForPath(page, '/notifications');
    await exactText(page, data[0].title).waitFor();
    await exactText(page, data[0].date).waitFor();
    expect(pageErrors(page)).toEqual([]);
  });

  it('offers Retry on the home tab when the Store API is down, and shows the figures once it is back', async () => {
    // Set without a number of times, the failure stays in force until it is cleared, so the home
    // tab cannot recover by itself before Retry is pressed.
    e2e.sandbox.faults.set('home', { status: 500 });
    const page = await e2e.openSignedIn('/');
    await exactText(page, 'Failed to load dashboard').waitFor();

    // Must come before the tap on Retry, or the new request would fail like the first.
    e2e.sandbox.faults.clear();
    await button(page, 'Retry').click();
    await exactText(page, 'Active Orders').waitFor();
    expect(await page.getByText('Failed to load dashboard', { exact: true }).count()).toBe(0);
  });
});
