import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import MaterialIcons, { GLYPHS, type IconName } from './material-icons';

// The family's complete table: what each name draws in the font the app ships.
const familyGlyphs: Record<string, number> = require('@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialIcons.json');

describe('MaterialIcons', () => {
  it('draws each name with the code point the font gives it', () => {
    const wrong = Object.entries(GLYPHS).filter(([name, codePoint]) => familyGlyphs[name] !== codePoint);
    expect(wrong).toEqual([]);
  });

  it.each<[IconName, number]>([
    ['storefront', 24],
    ['arrow-back', 18],
  ])('draws "%s" as its glyph in the family font at %i points', (name, size) => {
    render(<MaterialIcons testID="icon" name={name} size={size} color="red" />);
    const icon = screen.getByTestId('icon');
    expect(icon).toHaveTextContent(String.fromCodePoint(familyGlyphs[name]));
    expect(StyleSheet.flatten(icon.props.style)).toMatchObject({ fontFamily: 'material', fontSize: size, color: 'red' });
  });
});
