/*
 * Checks the icon component against the font family's full glyph table, in three respects: which
 * glyph it draws and how, that assistive technology never meets it, and what it shows while the
 * font is loading. The loading tests replace `isLoaded` and `load` on the shared `iconFont`
 * object. That has to happen before the render, because the component asks `isLoaded` for its
 * first state and calls `load` from its mount effect.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Pressable, StyleSheet, Text } from 'react-native';

import { iconFont } from '@/platform/icon-font';

import { GLYPHS } from './material-glyphs';
import MaterialIcons, { type IconName } from './material-icons';

// The family's complete table: what each name draws in the font the app ships.
const familyGlyphs: Record<string, number> = require('@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialIcons.json');

/**
 * Expected glyphs come from the family's table, not from `GLYPHS`, so a wrong entry there can't
 * confirm itself.
 */
const glyphOf = (name: IconName) => String.fromCodePoint(familyGlyphs[name]);

describe('MaterialIcons', () => {
  it('draws each name with the code point the font gives it', () => {
    // Goes through the app's own entries only: family icons missing from `GLYPHS` are fine, but a
    // name the family lacks gives undefined and is listed as wrong.
    const wrong = Object.entries(GLYPHS).filter(([name, codePoint]) => familyGlyphs[name] !== codePoint);
    expect(wrong).toEqual([]);
  });

  it.each<[IconName, number | undefined, number]>([
    ['storefront', 24, 24],
    ['arrow-back', undefined, 12],
  ])('draws "%s" as its glyph in the icon font, %s points asked, %i drawn', async (name, size, drawn) => {
    // The 'serif' is there to lose: the icon's own face comes last in the style array and
    // overrides it, while the caller's margin is kept. With no size given, the default of 12
    // applies.
    await render(<MaterialIcons testID="icon" name={name} size={size} color="red" style={{ marginTop: 2, fontFamily: 'serif' }} />);
    // Icons are hidden from assistive technology, and a plain query passes over such elements, so
    // this one has to ask for them.
    const icon = screen.getByTestId('icon', { includeHiddenElements: true });
    expect(icon).toHaveTextContent(glyphOf(name));
    expect(StyleSheet.flatten(icon.props.style)).toEqual({
      fontSize: drawn,
      color: 'red',
      marginTop: 2,
      fontFamily: iconFont.family,
      fontWeight: 'normal',
      fontStyle: 'normal',
    });
  });

  it.each([
    ['beside a text', {}],
    ['even where a caller would show it', { 'aria-hidden': false, importantForAccessibility: 'yes' as const }],
  ])('is hidden from assistive technology %s, so that the control around it is named by its text alone', async (_case, shown) => {
    await render(
      <Pressable accessibilityRole="button">
        <MaterialIcons testID="icon" name="settings" {...shown} />
        <Text>Business Settings</Text>
        <MaterialIcons name="chevron-right" />
      </Pressable>,
    );
    expect(screen.getByRole('button', { name: 'Business Settings' })).toBeOnTheScreen();
    // The same query with and without hidden elements: null here and a match below prove that the
    // icon is drawn but hidden, even in the case where the caller's props ask for the opposite.
    expect(screen.queryByTestId('icon')).toBeNull();
    expect(screen.getByTestId('icon', { includeHiddenElements: true }).props).toMatchObject({
      'aria-hidden': true,
      importantForAccessibility: 'no-hide-descendants',
      accessibilityElementsHidden: true,
    });
  });

  it('is hidden while its font is still on its way, and leaves an icon-only control its own name', async () => {
    jest.spyOn(iconFont, 'isLoaded').mockReturnValue(false);
    // A promise that never settles keeps the icon in its blank state for the whole test.
    jest.spyOn(iconFont, 'load').mockReturnValue(new Promise(() => undefined));
    await render(
      <Pressable accessibilityRole="button" accessibilityLabel="Close">
        <MaterialIcons testID="icon" name="close" />
      </Pressable>,
    );
    expect(screen.getByRole('button', { name: 'Close' })).toBeOnTheScreen();
    expect(screen.getByTestId('icon', { includeHiddenElements: true }).props['aria-hidden']).toBe(true);
  });

  it.each([
    ['the font arrives', true],
    ['the font fails to load', false],
  ])('stays blank until its font is in, and then shows its glyph if %s', async (_case, isDelivered) => {
    // Filled when the component calls `load`: a promise runs its executor at once, so both
    // callbacks are here by the time the render is done, and the test decides when and how the
    // load ends.
    let answer: { resolve: () => void; reject: (error: Error) => void } | undefined;
    jest.spyOn(iconFont, 'isLoaded').mockReturnValue(false);
    const load = jest.spyOn(iconFont, 'load').mockImplementation(() => new Promise((resolve, reject) => (answer = { resolve, reject })));

    await render(
      <Text>
        Menu <MaterialIcons name="more-vert" />
      </Text>,
    );
    expect(screen.getByText(/^Menu/)).toHaveTextContent('Menu', { exact: true });
    expect(load).toHaveBeenCalledTimes(1);

    // `act` lets the promise's handlers and the state update they cause finish before the text is
    // read. On a rejection the component swallows the error and sets no state, so the text remains
    // 'Menu'.
    await act(async () => (isDelivered ? answer!.resolve() : answer!.reject(new Error('network'))));
    expect(screen.getByText(/^Menu/)).toHaveTextContent(isDelivered ? `Menu ${glyphOf('more-vert')}` : 'Menu', { exact: true });
  });
});
