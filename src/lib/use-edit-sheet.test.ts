/*
 * Drives the sheet's state through opening, closing and saving, without drawing a sheet. Each test
 * reads `result.current` afresh after an `act`, because every render returns new values and
 * functions.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useEditSheet } from './use-edit-sheet';

type Row = { id: number };

async function renderSheet() {
  const reload = jest.fn();
  const hook = await renderHook(() => useEditSheet<Row>(reload));
  return { ...hook, reload };
}

describe('useEditSheet', () => {
  it.each<[string, Row | null]>([
    ['adding', null],
    ['editing', { id: 7 }],
  ])('opens for %s with the record it was given', async (_name, record) => {
    const { result } = await renderSheet();
    expect(result.current.isVisible).toBe(false);

    await act(() => result.current.open(record));

    expect(result.current.isVisible).toBe(true);
    expect(result.current.edited).toBe(record);
  });

  // Closing only hides the sheet and keeps the record, so it is `open(null)` that must clear it;
  // otherwise adding would start with record 7.
  it('forgets the edited record when opened again to add', async () => {
    const { result } = await renderSheet();
    await act(() => result.current.open({ id: 7 }));
    await act(() => result.current.close());
    await act(() => result.current.open(null));
    expect(result.current.edited).toBeNull();
  });

  // The first flag is what the save reports: whether the form that was sent is still the one
  // shown. The list reloads in both cases.
  it.each<[string, boolean, boolean]>([
    ['closes once the form that was sent is still shown', true, false],
    ['stays open over a form opened anew while the save ran', false, true],
  ])('after a save reloads the list and %s', async (_name, isSameShowing, isStillVisible) => {
    const { result, reload } = await renderSheet();
    await act(() => result.current.open({ id: 7 }));

    await act(() => result.current.handleSaved(isSameShowing));

    expect(reload).toHaveBeenCalledTimes(1);
    expect(result.current.isVisible).toBe(isStillVisible);
  });
});
