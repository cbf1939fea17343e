/*
 * Renders the explore screen and drives it through what a user can reach: roles, names, presses
 * and scrolling. The call that opens the in-app browser is replaced by a mock, and the colour
 * scheme is faked in one test. Each test renders its own screen, so the sections start out closed
 * every time. Expected sizes, colours, turns and offsets are written out as plain values, so a
 * change to the screen's look or motion has to be repeated here.
 */
import { fireEvent, render, screen, userEvent, within } from '@testing-library/react-native';
import { openBrowserAsync } from 'expo-web-browser';
import * as ReactNative from 'react-native';
import { StyleSheet } from 'react-native';

import { GLYPHS } from '@/components/material-glyphs';

import TabTwoScreen from './explore';

// The real module is spread in first, so its other exports keep working and just the opening call
// is swapped for a mock.
jest.mock('expo-web-browser', () => ({
  ...jest.requireActual('expo-web-browser'),
  openBrowserAsync: jest.fn(),
}));

const SECTIONS = [
  'File-based routing',
  'Android, iOS, and web support',
  'Images',
  'Light and dark mode components',
  'Animations',
];

/**
 * Queries afresh on each call, so a check made after a press reads the heading's current state.
 */
const section = (title: string) => screen.getByRole('button', { name: title });

/** The turn of the section's chevron, from the icon's glyph as drawn in its heading (hidden from screen readers). */
const chevronTurn = (title: string) => {
  // The glyph table holds code points; the icon is found by the character it draws, which has no
  // readable name.
  const chevron = within(section(title)).getByText(String.fromCodePoint(GLYPHS['chevron-right']), { includeHiddenElements: true });
  return StyleSheet.flatten(chevron.props.style).transform;
};

describe('TabTwoScreen', () => {
  // A bare jest.fn() returns undefined, so the mock is given a promise to return.
  beforeEach(() => jest.mocked(openBrowserAsync).mockResolvedValue({ type: 'opened' } as never));

  it('shows the title and the five sections in order, all closed', async () => {
    await render(<TabTwoScreen />);
    expect(screen.getByRole('header', { name: 'Explore' })).toBeOnTheScreen();
    const buttons = screen.getAllByRole('button');
    expect(buttons).toHaveLength(SECTIONS.length);
    buttons.forEach((button, index) => {
      expect(within(button).getByText(SECTIONS[index])).toBeOnTheScreen();
      expect(button).not.toBeExpanded();
    });
    // Closed sections don't mount their children, so neither links nor the picture exist yet.
    expect(screen.queryByRole('link')).toBeNull();
    expect(screen.queryByLabelText('Sample logo')).toBeNull();
  });

  it('opens and closes a section, turning its chevron down and back', async () => {
    const user = userEvent.setup();
    await render(<TabTwoScreen />);
    expect(chevronTurn('Images')).toEqual([{ rotate: '0deg' }]);

    await user.press(section('Images'));
    expect(section('Images')).toBeExpanded();
    expect(chevronTurn('Images')).toEqual([{ rotate: '90deg' }]);
    expect(screen.getByLabelText('Sample logo')).toHaveStyle({ width: 100, height: 100, alignSelf: 'center' });
    // One link exactly: the other sections are still closed.
    expect(screen.getAllByRole('link', { name: 'Learn more' })).toHaveLength(1);
    expect(section('Animations')).not.toBeExpanded();

    await user.press(section('Images'));
    expect(section('Images')).not.toBeExpanded();
    expect(chevronTurn('Images')).toEqual([{ rotate: '0deg' }]);
    expect(screen.queryByLabelText('Sample logo')).toBeNull();
  });

  it.each([
    ['File-based routing', 1],
    ['Android, iOS, and web support', 0],
    ['Images', 1],
    ['Light and dark mode components', 1],
    ['Animations', 0],
  ])('"%s" holds %i "Learn more" link', async (title, links) => {
    const user = userEvent.setup();
    await render(<TabTwoScreen />);
    await user.press(section(title));
    expect(screen.queryAllByRole('link', { name: 'Learn more' })).toHaveLength(links);
  });

  // Between -250 and 0 the values are interpolated: -125 is halfway, giving a shift of -62.5 and a
  // scale of 1.5. At -500 and 400 the outer slopes continue, giving scale 3 and shift 300 (400 ×
  // 0.75).
  it.each([
    [-500, -250, 3],
    [-250, -125, 2],
    [-125, -62.5, 1.5],
    [0, 0, 1],
    [100, 75, 1],
    [250, 187.5, 1],
    [400, 300, 1],
  ])('at the scroll offset %i shifts the header by %d and scales it by %d', async (y, shift, scale) => {
    await render(<TabTwoScreen />);
    // Scrolled as the platform does it: on the scroll view that holds the header.
    let scrollView = screen.getByRole('header', { name: 'Explore' });
    // Climbs from the title until it meets the native scroll view, or stops at the root.
    while (scrollView.parent && scrollView.type !== 'RCTScrollView') scrollView = scrollView.parent;
    await fireEvent.scroll(scrollView, { nativeEvent: { contentOffset: { x: 0, y } } });
    expect(screen.getByTestId('parallax-header')).toHaveStyle({ transform: [{ translateY: shift }, { scale }] });
  });

  it.each([
    ['light', '#D0D0D0'],
    ['dark', '#353636'],
  ] as const)('draws the header in %s mode on %s', async (scheme, colour) => {
    // Must come before the render, which reads the scheme.
    jest.spyOn(ReactNative, 'useColorScheme').mockReturnValue(scheme);
    await render(<TabTwoScreen />);
    expect(screen.getByTestId('parallax-header')).toHaveStyle({ backgroundColor: colour, height: 250 });
  });

  it('opens "Learn more" in the in-app browser, in its automatic style', async () => {
    const user = userEvent.setup();
    await render(<TabTwoScreen />);
    await user.press(section('File-based routing'));
    await user.press(screen.getByRole('link', { name: 'Learn more' }));
    expect(openBrowserAsync).toHaveBeenCalledWith(expect.stringMatching(/^https:\/\//), {
      presentationStyle: 'automatic',
    });
  });
});
