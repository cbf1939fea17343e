import { screen } from '@testing-library/react-native';

/** The words and figures on the screen in their order, leaving out icon glyphs. */
export const shownTexts = () =>
  screen
    .queryAllByText(/.+/)
    .map((node) => node.props.children as unknown)
    .filter((text): text is string => typeof text === 'string');
