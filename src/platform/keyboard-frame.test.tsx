import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { KeyboardFrame as PhoneFrame } from './keyboard-frame.native';
import { KeyboardFrame as WebFrame } from './keyboard-frame.web';

describe('KeyboardFrame', () => {
  // The phone's frame measures itself to know how far the keyboard covers it;
  // the web's has nothing to move, so it must not pay for watching its size.
  it.each([
    ['phone', PhoneFrame, true],
    ['web', WebFrame, false],
  ])('on the %s keeps its style and content, and watches its layout: %s', async (_, Frame, watchesLayout) => {
    await render(
      <Frame style={{ flex: 1 }} testID="frame">
        <Text>Email</Text>
      </Frame>,
    );
    const frame = screen.getByTestId('frame');
    expect(frame).toHaveStyle({ flex: 1 });
    expect(typeof frame.props.onLayout === 'function').toBe(watchesLayout);
    expect(screen.getByText('Email')).toBeOnTheScreen();
  });
});
