import type { Page } from 'playwright-core';

import { APP_ROUTES } from './app-routes';
import { PHONE_VIEWPORT, screenshot, settled, useE2E, waitForPath } from './harness';
import { layoutProblems, type LargeTextChecks } from './layout';

/**
 * Sets the browser's text size (its default font size, which the app reads as
 * the person's text size) to `scale` times the usual 16 px, as a person does
 * in the browser's settings.
 */
async function setTextSize(page: Page, scale: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Page.enable');
  await cdp.send('Page.setFontSizes', { fontSizes: { standard: 16 * scale, fixed: 13 * scale } });
}

// A text cut short keeps enough of itself to be told apart: a name shrunk to
// "Brea…" beside a badge drawn in full is a name nobody can read.
const CHECKS: LargeTextChecks = { words: true, shapes: true, fewestShown: 8 };

// The sample screens kept from the app's template are drawn as the template draws
// them: titles in lines as high as their letters, a header picture that runs off its box.
const SAMPLE_SCREENS = ['/explore', '/modal'];
const ROUTES = APP_ROUTES.filter(([, path]) => !SAMPLE_SCREENS.includes(path));

const SIZES = [
  ['at twice the text size', PHONE_VIEWPORT.width, 2],
  ['on a 320 px screen', 320, 1],
] as const;

describe.each([
  ['English', 'en'],
  ['Arabic', 'ar'],
] as const)('large text and narrow screens in %s', (_name, language) => {
  const e2e = useE2E();

  // The tab bar's names keep their size at any text size, and are drawn whole on a phone-sized screen.
  it.each([1, 2])('draws the tab bar with every name whole at %s times the text size', async (scale) => {
    const page = await e2e.newPage({ language });
    await setTextSize(page, scale);
    await e2e.signIn(page);
    await e2e.open(page, '/');
    await settled(page);
    const tabs = await page.getByRole('tab').evaluateAll((tabs) =>
      tabs.map((tab) => {
        const name = [...tab.querySelectorAll<HTMLElement>('[dir="auto"]')].find((text) => /[A-Za-z]/.test(text.innerText))!;
        return { name: name.innerText, isWhole: name.scrollWidth <= name.clientWidth, size: getComputedStyle(name).fontSize };
      }),
    );
    expect(tabs.map((tab) => tab.name)).toEqual(['Home', 'Deliveries', 'Subscriptions', 'Options']);
    expect(tabs.filter((tab) => !tab.isWhole)).toEqual([]);
    await page.context().close();
  });

  describe.each(SIZES)('%s', (size, width, scale) => {
    it.each(ROUTES.map(([name, path]) => [name, path] as const))('the %s (%s)', async (name, path) => {
      const page = await e2e.newPage({ language, viewport: { width, height: PHONE_VIEWPORT.height } });
      await setTextSize(page, scale);
      await e2e.signIn(page);
      await e2e.open(page, path);
      await waitForPath(page, path.split('?')[0]);
      await settled(page);
      await screenshot(page, `${size} ${language} ${name}`);
      // Every text the app draws is drawn at the text size set, but those kept at their own size (icons, initials, the tab bar).
      const unscaled = await page.evaluate((scale) => {
        const walker = document.createTreeWalker(document.getElementById('root')!, NodeFilter.SHOW_TEXT);
        const texts = new Set<HTMLElement>();
        for (let node = walker.nextNode(); node; node = walker.nextNode()) {
          let text = node.parentElement;
          while (text?.tagName === 'SPAN' && text.parentElement) text = text.parentElement;
          if (text && (node.textContent ?? '').trim() !== '' && !text.closest('input, textarea')) texts.add(text);
        }
        return [...texts]
          .filter((text) => !text.closest('[data-fixed-size]') && Number(getComputedStyle(text).zoom) !== scale)
          .map((text) => text.innerText.slice(0, 30));
      }, scale);
      expect(unscaled).toEqual([]);
      const { problems } = await layoutProblems(page, [], CHECKS);
      // Nothing widens the page beyond the screen: a page that scrolls sideways shifts all of it.
      const pageWidth = await page.evaluate(() => document.documentElement.scrollWidth);
      expect({ pageWidth, problems }).toEqual({ pageWidth: width, problems: [] });
      await page.context().close();
    });
  });
});
