/*
 * Feeds screens replies whose fields have the wrong shape, or no data at all, and checks that they
 * still draw something sensible. The home and orders tests fetch a reply with askSandbox, damage
 * some of its fields in a copy and hand that back through sandbox.faults; the category and
 * notification tests send a body with no data. The fault must be set before openSignedIn, since
 * the page asks for its data as it opens. Each test ends in expectNoBrokenText, after waiting for
 * text that proves the screen was drawn.
 */
import type { Page } from 'playwright-core';

import { button, eventually, pageErrors, typeInto, useE2E, waitForPath } from './harness';

type Entry = Record<string, unknown>;

type HomeReply = {
  msg: string;
  data: { cates: Entry[]; most: Entry[]; today_delivery: Entry[] | null; latest: { data: Entry[] } } & Entry;
};

type OrdersReply = { msg: string; data: { data: Entry[] } & Entry };

describe('replies of the wrong shape in the browser', () => {
  const e2e = useE2E();

  const exactText = (page: Page, text: string) => page.getByText(text, { exact: true }).first();

  /** Nothing on the page reads like a record turned into text, and no screen has failed. */
  async function expectNoBrokenText(page: Page): Promise<void> {
    // The text is read once, without waiting for any content, so callers first wait for something
    // they know will show; a page still blank would pass the two checks below.
    const shown = await page.locator('body').innerText();
    expect(shown).not.toContain('[object Object]');
    expect(shown).not.toContain('Something went wrong');
    expect(pageErrors(page)).toEqual([]);
  }

  it('draws a home reply whose names came as records, and the tabs stay usable', async () => {
    const home = await e2e.askSandbox<HomeReply>('home');
    const [firstCategory, ...otherCategories] = home.data.cates;
    // One category has to stay intact, because its name is what the test later waits for.
    expect(otherCategories.length).toBeGreaterThan(0);
    const deliveries = home.data.today_delivery ?? [];
    // Spreading copies the reply, so `home` keeps its values while a name such as 'Lunch' becomes
    // { en: 'Lunch' } in the body. The names under `latest` become arrays instead, a second kind
    // of wrong shape.
    const body: HomeReply = {
      ...home,
      data: {
        ...home.data,
        cates: [{ ...firstCategory, name: { en: firstCategory.name } }, ...otherCategories],
        most: home.data.most.map((meal) => ({ ...meal, meal_name: { en: meal.meal_name } })),
        today_delivery: deliveries.map((delivery) => ({ ...delivery, user_name: { first: delivery.user_name } })),
        latest: { ...home.data.latest, data: home.data.latest.data.map((entry) => ({ ...entry, name: ['x'] })) },
      },
    };
    e2e.sandbox.faults.set('home', { status: 200, body });

    const page = await e2e.openSignedIn('/');
    await exactText(page, 'Good day,').waitFor();
    await exactText(page, 'Meal Categories').waitFor();
    await exactText(page, String(otherCategories[0].name)).waitFor();
    await expectNoBrokenText(page);

    await exactText(page, 'Options').click();
    await waitForPath(page, '/settings');
    await exactText(page, 'Business Settings').waitFor();
    await exactText(page, 'Deliveries').click();
    await waitForPath(page, '/deliveries');
    await expectNoBrokenText(page);
  });

  it('draws subscriptions whose name, phone and zone came as records', async () => {
    const orders = await e2e.askSandbox<OrdersReply>('orders');
    const [first, second] = orders.data.data;
    // The second subscription is sent unchanged, and its name shows that one bad record does not
    // take the list down.
    expect(second).toBeDefined();
    const body: OrdersReply = {
      ...orders,
      data: { ...orders.data, data: [{ ...first, name: { first: first.name }, phone: [first.phone], zone_name: { name: 'North' } }, second] },
    };
    e2e.sandbox.faults.set('orders', { status: 200, body });

    const page = await e2e.openSignedIn('/subscriptions');
    await exactText(page, String(second.name)).waitFor();
    // count() answers at once, so it is repeated until the list has drawn the prompt.
    await eventually(async () => expect(await page.getByText('Tap to assign delivery zone', { exact: true }).count()).toBeGreaterThan(0));
    await expectNoBrokenText(page);

    await exactText(page, 'Home').click();
    await waitForPath(page, '/');
    await exactText(page, 'Good day,').waitFor();
    await expectNoBrokenText(page);
  });

  it('shows a store whose categories came without data the empty state, whose "Add Category" adds the first one', async () => {
    // With times: 1 the malformed reply is given once; adding Brunch posts to the same endpoint
    // and needs a normal answer.
    e2e.sandbox.faults.set('cate', { status: 200, body: { msg: 'done' }, times: 1 });

    const page = await e2e.openSignedIn('/manage-category');
    await exactText(page, 'No categories yet').waitFor();
    // These absence checks do not wait, so they mean something only after the empty state has
    // appeared.
    expect(await exactText(page, 'Failed to load categories.').count()).toBe(0);
    expect(await button(page, 'Retry').count()).toBe(0);

    await button(page, 'Add Category').click();
    await exactText(page, 'Category Name *').waitFor();
    await typeInto(page.getByPlaceholder('e.g. Breakfast'), 'Brunch');
    // The button that opened the form has the same name, so last() picks the one that submits it.
    await button(page, 'Add Category').last().click();
    await exactText(page, 'Brunch').waitFor();
    expect(e2e.sent('POST', 'cate').map((entry) => entry.body)).toEqual([{ name: 'Brunch', sort_no: '1', d_time: '' }]);
    await expectNoBrokenText(page);
  });

  it('says "No notifications yet" for notifications that came without data', async () => {
    e2e.sandbox.faults.set('notifications', { status: 200, body: { msg: 'done' } });

    const page = await e2e.openSignedIn('/notifications');
    await exactText(page, 'No notifications yet').waitFor();
    expect(await exactText(page, 'Failed to load notifications').count()).toBe(0);
    expect(await button(page, 'Retry').count()).toBe(0);
    await expectNoBrokenText(page);
  });
});
