/*
 * Checks that the sheet keeps two forms of a date apart: the label is formatted for reading, while
 * selection and the callback work on the offered text itself.
 */
import { render, screen, userEvent } from '@testing-library/react-native';

import { DatePickerSheet } from './date-picker-sheet';

describe('DatePickerSheet', () => {
  it('writes each offered date with its weekday and hands back the text as offered', async () => {
    const user = userEvent.setup();
    const onSelect = jest.fn();
    await render(
      <DatePickerSheet
        visible
        title="Select Start Date"
        dates={['2026-12-24', '2027-01-01 00:00:00']}
        value="2026-12-24"
        onSelect={onSelect}
        onClose={jest.fn()}
      />,
    );
    expect(screen.getByRole('button', { name: 'Thu, 24 Dec 2026' }).props.accessibilityState.selected).toBe(true);
    // The second date carries a time, which its label leaves out. The callback must still return
    // the whole text, so a value rebuilt from the label would fail here.
    await user.press(screen.getByText('Fri, 01 Jan 2027'));
    expect(onSelect).toHaveBeenCalledWith('2027-01-01 00:00:00');
  });

  it('shows its empty text when no date is offered', async () => {
    await render(
      <DatePickerSheet
        visible
        title="Select Start Date"
        dates={[]}
        value=""
        emptyText="No available dates."
        onSelect={jest.fn()}
        onClose={jest.fn()}
      />,
    );
    expect(screen.getByText('No available dates.')).toBeOnTheScreen();
  });
});
