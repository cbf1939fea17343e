/*
 * Checks that the title bar's buttons carry the right names, call their handlers and appear only
 * when a handler is given.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { ScreenHeader } from './screen-header';

describe('ScreenHeader', () => {
  // The empty labels object in the first case leaves both props undefined, so the component's own
  // defaults apply.
  it.each([
    ['in English by default', {}, 'Back', 'Add'],
    ["in the screen's language", { backLabel: 'رجوع', addLabel: 'إضافة' }, 'رجوع', 'إضافة'],
  ])('names its back and plus buttons %s', (_case, labels, back, add) => {
    const onBack = jest.fn();
    const onAdd = jest.fn();
    render(<ScreenHeader title="Zones" onBack={onBack} onAdd={onAdd} {...labels} />);

    fireEvent.press(screen.getByRole('button', { name: back }));
    fireEvent.press(screen.getByRole('button', { name: add }));
    expect([onBack, onAdd].map((handler) => handler.mock.calls.length)).toEqual([1, 1]);
    expect(screen.getByRole('header', { name: 'Zones' })).toBeOnTheScreen();
  });

  it('draws no buttons it has no handlers for', () => {
    render(<ScreenHeader title="Options" />);
    // `queryAllByRole` gives an empty array when nothing matches, where `getAllByRole` would
    // throw.
    expect(screen.queryAllByRole('button')).toEqual([]);
  });
});
