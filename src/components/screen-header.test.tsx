/*
 * Checks that the header's buttons carry the right accessible names, call their handlers, and are
 * absent when no handler is given.
 */
import { render, screen, userEvent } from '@testing-library/react-native';

import { ScreenHeader } from './screen-header';

describe('ScreenHeader', () => {
  // The first row passes no labels, so the component's defaults apply; the second overrides both.
  it.each([
    ['in English by default', {}, 'Back', 'Add'],
    ["in the screen's language", { backLabel: 'رجوع', addLabel: 'إضافة' }, 'رجوع', 'إضافة'],
  ])('names its back and plus buttons %s', async (_case, labels, back, add) => {
    const user = userEvent.setup();
    const onBack = jest.fn();
    const onAdd = jest.fn();
    await render(<ScreenHeader title="Zones" onBack={onBack} onAdd={onAdd} {...labels} />);

    await user.press(screen.getByRole('button', { name: back }));
    await user.press(screen.getByRole('button', { name: add }));
    // One press of each button must give exactly [1, 1]; a press reaching both handlers would
    // raise a count.
    expect([onBack, onAdd].map((handler) => handler.mock.calls.length)).toEqual([1, 1]);
    expect(screen.getByRole('header', { name: 'Zones' })).toBeOnTheScreen();
  });

  it('draws no buttons it has no handlers for', async () => {
    await render(<ScreenHeader title="Options" />);
    expect(screen.queryAllByRole('button')).toEqual([]);
  });
});
