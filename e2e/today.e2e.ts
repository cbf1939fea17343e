/*
 * Checks today's summary in a browser: it reads the day's deliveries page by page, then hands a
 * rider's run sheet to the share sheet or the clipboard. What the page should show is worked out
 * from the sandbox's own replies, fetched page by page in the same way. The browser's share
 * functions are replaced by init scripts, which have to be added before the page first loads the
 * app. The request log, read from a noted length on, shows which pages were asked for and in what
 * order.
 */
import type { Page } from 'playwright-core';

import { formatDateWithWeekday, startOfToday } from '@/lib/dates';

import { answerAlert, button, eventually, pageErrors, useE2E } from './harness';

type DeliveryEntry = {
  id: number;
  user_name: string;
  user_phone: string;
  delivery_status: string;
  rider_id: number | null;
  rider_name: string;
};

/**
 * One page of the reply. The riders come beside the deliveries, and the tests take them from the
 * first page.
 */
type BoardReply = {
  data: {
    delivery: { data: DeliveryEntry[]; current_page: number; last_page: number };
    riders: { id: number; name: string }[];
  };
};

type Shared = { title?: string; text?: string };

/** Stands in for the browser's share sheet before the app starts: what the app hands it is kept in `window.__shared`. */
function stubShareSheet(): void {
  // This function runs inside the page, so it can use nothing from this module but types. The
  // array on window is the one that share pushes to, which is how the test can read the calls
  // later.
  const shared: Shared[] = [];
  Object.assign(window, { __shared: shared });
  Object.defineProperty(navigator, 'canShare', { configurable: true, value: () => true });
  Object.defineProperty(navigator, 'share', {
    configurable: true,
    value: async (data: Shared) => {
      shared.push(data);
    },
  });
}

/** A browser without a share sheet, as Chromium is on Linux and some desktops. */
function removeShareSheet(): void {
  // An own property set to undefined hides the browser's function, so a check such as "if
  // (navigator.share)" fails.
  Object.defineProperty(navigator, 'share', { configurable: true, value: undefined });
  Object.defineProperty(navigator, 'canShare', { configurable: true, value: undefined });
}

describe("today's summary in the browser", () => {
  const e2e = useE2E();

  /** Every one of today's deliveries as the Store API lists them, and the number of pages they take. */
  async function todayInTheSandbox() {
    const first = await e2e.askSandbox<BoardReply>('todayDelivery?page=1');
    const pages = [first];
    // The first reply tells how many pages there are: with three, the loop asks for 2 and 3.
    // Asking in turn keeps the deliveries in the order of the list.
    for (let page = 2; page <= first.data.delivery.last_page; page += 1) {
      pages.push(await e2e.askSandbox<BoardReply>(`todayDelivery?page=${page}`));
    }
    return {
      deliveries: pages.flatMap((reply) => reply.data.delivery.data),
      lastPage: first.data.delivery.last_page,
      riders: first.data.riders,
    };
  }

  // Whole queries are compared, so an added filter would show up as a difference.
  const sentPages = (from: number) => e2e.sent('GET', 'todayDelivery', from).map((entry) => entry.query);

  async function openFromTheBoard(page: Page) {
    await e2e.open(page, '/deliveries');
    await button(page, "Today's Summary").click();
    await page.getByRole('heading', { name: 'Kitchen Count' }).waitFor();
  }

  it("opens from the deliveries board, reads every page of today in turn, and shares a rider's run sheet", async () => {
    const today = await todayInTheSandbox();
    // With a single page, reading them in turn would prove nothing.
    expect(today.lastPage).toBeGreaterThan(1);
    const rider = today.riders.find((each) =>
      today.deliveries.some((delivery) => delivery.delivery_status === 'scheduled' && delivery.rider_id === each.id),
    );
    if (!rider) throw new Error('no rider has a scheduled delivery today');
    // Filtering keeps the list's order, which the numbering of the stops relies on.
    const stops = today.deliveries.filter((delivery) => delivery.delivery_status === 'scheduled' && delivery.rider_id === rider.id);

    const page = await e2e.newPage();
    await page.addInitScript(stubShareSheet);
    await e2e.signIn(page);
    const before = e2e.sandbox.log.length;
    await openFromTheBoard(page);

    // The board's own first page, then the summary's pages, all categories, one after the other.
    const pages = Array.from({ length: today.lastPage }, (_, index) => ({ page: String(index + 1) }));
    // With three pages today, this is 1, 1, 2, 3.
    expect(sentPages(before)).toEqual([{ page: '1' }, ...pages]);
    // The board stays drawn under the summary, its cards dated today too.
    await page.getByText(formatDateWithWeekday(startOfToday()), { exact: true }).last().waitFor();
    // Not exactly one, since two riders may have the same number of stops.
    expect(await page.getByText(`Deliveries: ${stops.length}`, { exact: true }).count()).toBeGreaterThan(0);

    await button(page, `Share run sheet for ${rider.name}`).click();

    // The share may follow the click with a delay, so the count is checked inside the retried
    // block.
    const shared = await eventually(async () => {
      const calls = await page.evaluate(() => (window as unknown as { __shared: Shared[] }).__shared);
      expect(calls).toHaveLength(1);
      return calls[0];
    });
    expect(shared.title).toBe(`Run sheet: ${rider.name}`);
    const lines = (shared.text ?? '').split('\n');
    // U+200E sets the line's direction to left to right even if the name is in Arabic; U+2068 and
    // U+2069 isolate the name, so that it cannot reorder the words and numbers around it.
    expect(lines.slice(0, 2)).toEqual([
      `\u200eRun sheet: \u2068${rider.name}\u2069`,
      `\u200e${formatDateWithWeekday(startOfToday())} · Deliveries: ${stops.length}`,
    ]);
    // One numbered stop per delivery, in the order of the list, each with its customer and phone.
    expect(lines.filter((line) => /^\u200e\d+\. /.test(line))).toEqual(
      stops.map((stop, index) => `\u200e${index + 1}. \u2068${stop.user_name}\u2069 · ${stop.user_phone}`),
    );
    // Sharing asks the Store API for nothing.
    expect(sentPages(before)).toEqual([{ page: '1' }, ...pages]);
    expect(pageErrors(page)).toEqual([]);
  });

  it('copies the run sheet onto the clipboard where the browser has no share sheet, and says so', async () => {
    const page = await e2e.newPage();
    // Writing is for the app, reading for the test's own look at the clipboard below.
    await page.context().grantPermissions(['clipboard-read', 'clipboard-write'], { origin: e2e.appUrl });
    await page.addInitScript(removeShareSheet);
    await e2e.signIn(page);
    await e2e.open(page, '/today');
    await page.getByRole('heading', { name: 'Run Sheets' }).waitFor();

    await button(page, 'Share run sheet for No rider').click();
    // Answered before the clipboard is read, as the message tells that the copy is done.
    await answerAlert(page, 'Copied', 'The run sheet is on the clipboard. Paste it into a message to the rider.');

    const copied = await page.evaluate(() => navigator.clipboard.readText());
    // "No rider" is the app's own wording and comes without the isolating marks that wrap a
    // rider's name.
    expect(copied.split('\n')[0]).toBe('\u200eRun sheet: No rider');
    expect(pageErrors(page)).toEqual([]);
  });

  it('stops at a page that fails, says which, and Retry goes on from that page', async () => {
    const today = await todayInTheSandbox();
    let hasFailed = false;
    // Page 2 comes back once without its data, which the summary cannot count.
    e2e.sandbox.faults.set('todayDelivery', {
      rewrite: (reply: BoardReply) => {
        // Undefined leaves a reply as it is: page 1 passes, the first page 2 is replaced, and the
        // flag lets the second page 2 through for Retry.
        if (hasFailed || reply.data.delivery.current_page !== 2) return undefined;
        hasFailed = true;
        return { msg: 'done' };
      },
    });
    const page = await e2e.newPage();
    await e2e.signIn(page);
    const before = e2e.sandbox.log.length;
    await e2e.open(page, '/today');

    await page.getByText(`Page 2 of ${today.lastPage} could not be loaded.`, { exact: true }).waitFor();
    // No count is shown from part of the day, as its figures would be too low.
    expect(await page.getByRole('heading', { name: 'Kitchen Count' }).count()).toBe(0);
    await button(page, 'Retry').click();
    await page.getByRole('heading', { name: 'Kitchen Count' }).waitFor();

    // With three pages this is 2, 3, and the whole log reads 1, 2, 2, 3: Retry does not ask for
    // page 1 again. Opened directly, the summary has no board request before it.
    const later = Array.from({ length: today.lastPage - 1 }, (_, index) => ({ page: String(index + 2) }));
    expect(sentPages(before)).toEqual([{ page: '1' }, { page: '2' }, ...later]);
    expect(pageErrors(page)).toEqual([]);
  });
});
