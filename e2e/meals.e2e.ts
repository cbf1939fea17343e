/*
 * Follows one meal plan through its whole life in a single test: refused by the form, added,
 * searched for, switched off and deleted. Steps are checked both on the page and in the sandbox,
 * through the bodies it was posted and the records in its demo book. The order matters, since
 * later steps use the plan added earlier and the search text typed before it is switched off.
 */
import type { Page } from 'playwright-core';

import { answerAlert, button, pageErrors, typeInto, useE2E } from './harness';

describe('meal plans in the browser', () => {
  const e2e = useE2E();

  // Looks the plan up afresh on each call, so it sees the current record, and undefined once the
  // plan is deleted.
  const mealNamed = (name: string) => e2e.demoBook().meals.find((meal) => meal.name === name);
  const posted = (endpoint: string) => e2e.sent('POST', endpoint).map((entry) => entry.body);
  // A card is named by all it shows, its plan first and then its food type.
  const card = (page: Page, plan: string, foodType: string) => button(page, `${plan} ${foodType}`);

  it('adds a plan in two categories, finds it, switches it off and deletes it', async () => {
    const page = await e2e.openSignedIn('/meals');
    await card(page, 'Classic Veg Thali', 'Veg').waitFor();

    await button(page, 'Add').click();
    await page.getByRole('heading', { name: 'Add Meal Plan' }).waitFor();
    await page.getByRole('checkbox', { name: 'Lunch', exact: true }).click();
    await page.getByRole('checkbox', { name: 'Dinner', exact: true }).click();
    await typeInto(page.getByLabel('Meal Name *'), 'Curd Rice Box');
    await typeInto(page.getByLabel('Duration (days) *'), '20');
    // A price in words must be stopped by the form itself: the alert shows and nothing is posted.
    await typeInto(page.getByLabel('Price (₹) *'), 'nine hundred');
    await button(page, 'Save').click();
    await answerAlert(page, 'Error', 'Price must be a number.');
    expect(posted('meal')).toEqual([]);

    // Only the price is retyped; the name and categories posted below show that the refused save
    // kept the rest of the form.
    await typeInto(page.getByLabel('Price (₹) *'), '900');
    await page.getByRole('radio', { name: 'Vegan' }).click();
    await button(page, 'Nutritional Info').click();
    await typeInto(page.getByLabel('Protein'), '9g');
    await button(page, 'Add Meal').click();

    await card(page, 'Curd Rice Box', 'Vegan').waitFor();
    // The search is used once the form has slid away (a click while it slides loses its focus to the form).
    await page.getByRole('heading', { name: 'Add Meal Plan' }).waitFor({ state: 'detached' });
    expect(posted('meal')).toEqual([
      expect.objectContaining({ name: 'Curd Rice Box', price: '900', 'cate_id[]': ['Lunch', 'Dinner'], protein: '9g' }),
    ]);
    // Status 0 means the plan is offered and 1 that it is switched off, the reverse of what the
    // switch's true and false suggest.
    expect(mealNamed('Curd Rice Box')).toMatchObject({ cate_id: ['Lunch', 'Dinner'], food_type: 'Vegan', status: 0 });

    // Capitals still find "Curd Rice Box", so the search ignores case. The other card's going
    // shows that the filter has taken effect.
    await typeInto(page.getByPlaceholder('Search meal plans…'), 'CURD');
    await card(page, 'Classic Veg Thali', 'Veg').waitFor({ state: 'detached' });
    const toggle = page.getByRole('switch', { name: 'Offer Curd Rice Box' });
    expect(await toggle.getAttribute('aria-checked')).toBe('true');
    await toggle.click();
    await page.waitForFunction(
      () => document.querySelector('[aria-label="Offer Curd Rice Box"]')?.getAttribute('aria-checked') === 'false',
    );
    expect(mealNamed('Curd Rice Box')!.status).toBe(1);

    await card(page, 'Curd Rice Box', 'Vegan').click();
    const details = page.getByLabel('Details of Curd Rice Box');
    await details.getByText('₹900', { exact: true }).waitFor();
    await details.getByText('Disabled', { exact: true }).waitFor();
    await button(details, 'Delete, Curd Rice Box').click();
    await answerAlert(page, 'Delete Meal', 'Delete "Curd Rice Box"? This cannot be undone.', 'Delete');
    await card(page, 'Curd Rice Box', 'Vegan').waitFor({ state: 'detached' });
    // The search still holds "CURD", so deleting its one match leaves an empty result although
    // other plans remain.
    await page.getByText('No results found', { exact: true }).waitFor();
    expect(mealNamed('Curd Rice Box')).toBeUndefined();
    expect(pageErrors(page)).toEqual([]);
  });
});
