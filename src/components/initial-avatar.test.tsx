/*
 * Draws the avatar and checks the flattened styles of its letters and of the circle around them.
 * The circle has no test ID, so the tests climb to it from a node inside, which also shows that
 * the letters and the marks share one circle.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet, View, type TextStyle, type ViewStyle } from 'react-native';

import { InitialAvatar } from './initial-avatar';

type Node = ReturnType<typeof screen.getByText>;

const styleOf = (node: Node) => (StyleSheet.flatten(node.props.style as never) ?? {}) as ViewStyle & TextStyle;

/** The nearest view above `node` that has a width of its own: the circle. */
function circleAround(node: Node): Node {
  // The climb starts at the parent, so a width on the node itself doesn't count. If no ancestor
  // has a width, `circle` ends up null and the next style read throws, which fails the test.
  let circle = node.parent!;
  while (styleOf(circle).width === undefined) circle = circle.parent!;
  return circle;
}

describe('InitialAvatar', () => {
  it.each<[string, Partial<Parameters<typeof InitialAvatar>[0]>, Record<string, string>]>([
    ['brand letters on light violet by default', {}, { color: '#4A1594', fontWeight: '700', backgroundColor: '#f0ebff' }],
    [
      'the colours and weight it is given',
      { colour: '#7c3aed', ground: '#ede9fe', weight: '800' },
      { color: '#7c3aed', fontWeight: '800', backgroundColor: '#ede9fe' },
    ],
  ])('draws %s, on a circle as wide as its size', async (_case, props, look) => {
    await render(<InitialAvatar letters="SK" size={42} letterSize={17} {...props} />);
    const letters = screen.getByText('SK');
    // `toEqual` allows the letters no further style, while the circle's `toMatchObject` leaves its
    // centring free. The radius is half the size: 42 / 2 = 21.
    expect(styleOf(letters)).toEqual({ fontSize: 17, fontWeight: look.fontWeight, color: look.color });
    expect(styleOf(circleAround(letters))).toMatchObject({
      width: 42,
      height: 42,
      borderRadius: 21,
      backgroundColor: look.backgroundColor,
    });
  });

  it('lays its marks over the circle', async () => {
    await render(
      <InitialAvatar letters="R" size={44} letterSize={16}>
        <View accessibilityLabel="Active" />
      </InitialAvatar>,
    );
    expect(circleAround(screen.getByLabelText('Active'))).toBe(circleAround(screen.getByText('R')));
  });
});
