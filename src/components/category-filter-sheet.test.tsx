/*
 * Drives the sheet through its rows as a user meets them: their order, their lines, the selected
 * state and colours, and what a tap hands to `onChoose`. `renderSheet` supplies a full set of
 * props that each test overrides in part, and `rows` and `styleOf` read the result back. The
 * chosen category is a fixed prop, so a tap reports a choice without moving the highlight.
 */
import { render, screen, userEvent } from '@testing-library/react-native';
import { StyleSheet, type TextStyle, type ViewStyle } from 'react-native';

import { textsWithin } from '@/test/shown-texts';

import { CategoryFilterSheet } from './category-filter-sheet';

/**
 * The id may be a number or text, so that a test can choose a category whose id differs from the
 * listed one in type only.
 */
type Category = { id: number | string; name: string; d_time?: string };

const BREAKFAST: Category = { id: 1, name: 'Breakfast', d_time: '8:00 AM' };
const LUNCH: Category = { id: 2, name: 'Lunch' };

/**
 * A style may be a nested array, so it is flattened before single values are read. An element
 * without a style gives an empty object, so a missing colour reads as undefined instead of
 * throwing.
 */
const styleOf = (node: { props: { style?: unknown } }) =>
  (StyleSheet.flatten(node.props.style as never) ?? {}) as ViewStyle & TextStyle;

/**
 * The overrides are spread last and win over the defaults. A test that passed its own `onChoose`
 * or `onClose` would therefore have to watch that one, as the mocks returned here would no longer
 * be connected.
 */
async function renderSheet(props: Partial<Parameters<typeof CategoryFilterSheet<Category>>[0]> = {}) {
  const onChoose = jest.fn();
  const onClose = jest.fn();
  await render(
    <CategoryFilterSheet<Category>
      visible
      title="Filter by Category"
      allLabel="All Categories"
      categories={[BREAKFAST, LUNCH]}
      chosen={null}
      detailOf={(category) => category.d_time}
      onChoose={onChoose}
      onClose={onClose}
      {...props}
    />,
  );
  return { onChoose, onClose };
}

/**
 * The close icon is a button too and is dropped by its label. The rows have no label of their own,
 * so undefined differs from "Close" and they stay.
 */
const rows = () => screen.getAllByRole('button').filter((row) => row.props.accessibilityLabel !== 'Close');

describe('CategoryFilterSheet', () => {
  // The text id case works because both sides become the same key: 1 and "1" each give
  // "category-1". No chosen category gives the key "all", that of the first row.
  it.each<[string, Category | null, string]>([
    ['"All Categories" while no category is chosen', null, 'All Categories'],
    ['the chosen category', LUNCH, 'Lunch'],
    ['the chosen category when its id came as text', { id: '1', name: 'Breakfast' }, 'Breakfast'],
  ])('lists "all" first, then each category with its second line, and highlights %s', async (_case, chosen, highlighted) => {
    await renderSheet({ chosen });
    // A row is named by the lines it shows, with no label of its own that could read them otherwise.
    expect(rows().map((row) => [row.props.accessibilityLabel, textsWithin(row), row.props.accessibilityState.selected])).toEqual(
      [['All Categories'], ['Breakfast', '8:00 AM'], ['Lunch']].map((lines) => [undefined, lines, lines[0] === highlighted]),
    );
    // Anchored at the start but open at the end, because the Breakfast row's name goes on with its
    // time and an exact "Breakfast" would not match it.
    const row = screen.getByRole('button', { name: new RegExp(`^${highlighted}`) });
    expect(styleOf(row).backgroundColor).toBe('#f0ebff');
    expect(styleOf(screen.getByText(highlighted))).toMatchObject({ color: '#4A1594', fontWeight: '700' });
  });

  // Breakfast is the filter in both cases, so each tap lands on a row other than the highlighted
  // one. The first row must hand over null itself, which is how the caller learns that the filter
  // is cleared.
  it.each<[string, Category | null]>([
    ['All Categories', null],
    ['Lunch', LUNCH],
  ])('hands over what the row "%s" stands for', async (name, category) => {
    const user = userEvent.setup();
    const { onChoose } = await renderSheet({ chosen: BREAKFAST });
    await user.press(screen.getByRole('button', { name }));
    expect(onChoose).toHaveBeenCalledWith(category);
  });

  it('draws the chosen row in the colours and height it is given, and can hide its close icon', async () => {
    await renderSheet({ chosen: LUNCH, highlight: { colour: '#7c3aed', ground: '#f5f3ff', rowPadding: 14 }, hasCloseIcon: false });
    expect(screen.queryByRole('button', { name: 'Close' })).not.toBeOnTheScreen();
    expect(styleOf(screen.getByRole('button', { name: 'Lunch' }))).toMatchObject({ backgroundColor: '#f5f3ff', paddingVertical: 14 });
    expect(styleOf(screen.getByText('Lunch')).color).toBe('#7c3aed');
    // An unselected row has no background of its own, so the given ground marks the chosen row and
    // not this one.
    expect(styleOf(screen.getByRole('button', { name: 'All Categories' })).backgroundColor).toBeUndefined();
  });
});
