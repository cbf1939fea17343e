/*
 * Renders the card with one fixed geometry and compares the flattened styles of its tile, value
 * and label with literal sizes and colours. The first test covers the card with an icon and its
 * colour defaults, the second the bare, centred and outlined form.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet, type TextStyle, type ViewStyle } from 'react-native';

import { StatCard, type StatCardGeometry } from './stat-card';

const GEOMETRY: StatCardGeometry = {
  padding: 14,
  gap: 8,
  tile: 38,
  icon: 18,
  valueSize: 20,
  valueWeight: '700',
  labelSize: 12,
};

/**
 * The card passes arrays of styles; flattening merges them with later entries winning, so the
 * tests compare what is finally drawn. A node without a style gives an empty object.
 */
const styleOf = (node: { props: { style?: unknown } }) => (StyleSheet.flatten(node.props.style as never) ?? {}) as ViewStyle & TextStyle;

describe('StatCard', () => {
  // The middle object is spread over the card's props, so `{}` leaves both defaults in force: the
  // tint becomes '#EF4444' + '18' = '#EF444418', and the value takes the card's colour.
  it.each<[string, { tint?: string; valueColour?: string }, { tile: string; value: string }]>([
    ['the card colour at alpha 0x18 under the icon, the value in the card colour', {}, { tile: '#EF444418', value: '#EF4444' }],
    ['a given tint and a dark value', { tint: '#fee2e2', valueColour: '#1A1A1A' }, { tile: '#fee2e2', value: '#1A1A1A' }],
  ])('draws %s', async (_case, props, colours) => {
    await render(<StatCard label="Commission" value="99.5" colour="#EF4444" icon="remove-circle-outline" geometry={GEOMETRY} {...props} />);
    expect(styleOf(screen.getByTestId('stat-card-tile'))).toMatchObject({ width: 38, height: 38, backgroundColor: colours.tile });
    expect(styleOf(screen.getByText('99.5'))).toMatchObject({ fontSize: 20, fontWeight: '700', color: colours.value });
    expect(styleOf(screen.getByText('Commission'))).toMatchObject({ fontSize: 12, color: '#6B7280' });
  });

  it('draws only the value over its label without an icon, one line when fitted, and names itself for screen readers', async () => {
    await render(
      <StatCard
        label="Balance"
        value="123456789.50"
        colour="#f59e0b"
        geometry={GEOMETRY}
        isCentred
        isOutlined
        isValueFitted
        accessibilityLabel="Balance"
      />,
    );
    expect(screen.queryByTestId('stat-card-tile')).not.toBeOnTheScreen();
    const value = screen.getByText('123456789.50');
    expect(value.props).toMatchObject({ numberOfLines: 1, adjustsFontSizeToFit: true });
    expect(styleOf(screen.getByText('Balance'))).toMatchObject({ textAlign: 'center' });
    // The label query finds the outer card by its accessibility name, while the text query above
    // finds the small label drawn inside it.
    expect(styleOf(screen.getByLabelText('Balance'))).toMatchObject({ alignItems: 'center', borderWidth: 1, padding: 14 });
  });
});
