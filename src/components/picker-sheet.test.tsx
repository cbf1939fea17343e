/*
 * Draws the picker sheet with two meals, the second one chosen, and checks its rows, its callbacks
 * and its empty state. A shared helper supplies the props and returns the two mock callbacks, so
 * each test changes only what it is about. The sheet stays visible throughout: closing it is the
 * owner's job, so the tests look at the calls and not at its disappearance.
 */
import { render, screen, userEvent } from '@testing-library/react-native';

import { PickerSheet } from './picker-sheet';

type Plan = { id: number; name: string; price: string };

const plans: Plan[] = [
  { id: 1, name: 'Veg Thali', price: '120' },
  { id: 2, name: 'Keto Box', price: '180' },
];

/**
 * `props` is spread last and wins over the defaults, even with an explicit undefined: that is how
 * a test takes the empty text away. The selected key "2" matches the Keto Box, because `keyOf`
 * turns its numeric id into a string.
 */
async function renderPicker(props: Partial<Parameters<typeof PickerSheet<Plan>>[0]> = {}) {
  const onSelect = jest.fn();
  const onClose = jest.fn();
  await render(
    <PickerSheet<Plan>
      visible
      title="Select Meal"
      items={plans}
      keyOf={(plan) => String(plan.id)}
      labelOf={(plan) => plan.name}
      detailOf={(plan) => `₹${plan.price}`}
      selectedKey="2"
      emptyText="No active meals in this category."
      onSelect={onSelect}
      onClose={onClose}
      {...props}
    />,
  );
  return { onSelect, onClose };
}

describe('PickerSheet', () => {
  it('lists the entries in order with their second lines and marks the chosen one', async () => {
    await renderPicker();
    expect(screen.getByText('Select Meal')).toBeOnTheScreen();
    // The name pattern keeps the sheet's close button out of the rows. A row's name is made of its
    // texts, so the meal's name is enough to find it.
    const rows = screen.getAllByRole('button', { name: /Thali|Keto/ });
    // Selected for the phone's screen readers, pressed for the web's.
    expect(rows.map((row) => [row.props.accessibilityState.selected, row.props['aria-pressed']])).toEqual([
      [false, false],
      [true, true],
    ]);
    expect(screen.getByText('₹120')).toBeOnTheScreen();
  });

  it('hands the pressed entry to its owner', async () => {
    const user = userEvent.setup();
    const { onSelect } = await renderPicker();
    await user.press(screen.getByText('Veg Thali'));
    // The owner gets the item itself, not its key or its position.
    expect(onSelect).toHaveBeenCalledWith(plans[0]);
  });

  it('closes from its close icon', async () => {
    const user = userEvent.setup();
    const { onClose } = await renderPicker();
    await user.press(screen.getByLabelText('Close'));
    // No `closeLabel` is passed here, so this also covers the icon's default name.
    expect(onClose).toHaveBeenCalled();
  });

  it("is the dialog of its title, with the close icon named in the screen's language", async () => {
    const user = userEvent.setup();
    const { onClose } = await renderPicker({ closeLabel: 'Cerrar' });
    // The title's text is no accessibility label, so this finds the surface that is named after
    // it.
    expect(screen.getByLabelText('Select Meal').props.role).toBe('dialog');
    await user.press(screen.getByRole('button', { name: 'Cerrar' }));
    expect(onClose).toHaveBeenCalled();
  });

  // A null in the last place marks the case where the text must be absent. Without an empty text
  // the sheet falls through to its list, which has no rows to draw.
  it.each([
    ['its empty text', 'No active meals in this category.', 'No active meals in this category.'],
    ['nothing without an empty text', undefined, null],
  ])('shows %s for an empty list', async (_case, emptyText, shown) => {
    await renderPicker({ items: [], emptyText });
    if (shown) expect(screen.getByText(shown)).toBeOnTheScreen();
    else expect(screen.queryByText('No active meals in this category.')).toBeNull();
  });
});
