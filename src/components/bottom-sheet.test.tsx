import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { BottomSheet } from './bottom-sheet';

describe('BottomSheet', () => {
  it.each([
    ['closes', true, 1],
    ['stays open', false, 0],
  ])('%s on a tap beside it when the backdrop is dismissable: %s', (_case, isBackdropDismissable, closes) => {
    const onClose = jest.fn();
    render(
      <BottomSheet visible onClose={onClose} title="Order Details" isBackdropDismissable={isBackdropDismissable}>
        <Text>content</Text>
      </BottomSheet>,
    );
    fireEvent.press(screen.getByTestId('sheet-backdrop'));
    expect(onClose).toHaveBeenCalledTimes(closes);

    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(onClose).toHaveBeenCalledTimes(closes + 1);
  });
});
