import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { AlertHost } from './alert-host.web';
import { showAlert } from './alert.web';

// The web build has no system alert: these dialogs are all the user gets.
describe('AlertHost (web)', () => {
  it('shows title, message and a default "OK" that closes the dialog', () => {
    render(<AlertHost />);
    act(() => showAlert('Session Expired', 'Please log in again.'));

    expect(screen.getByText('Session Expired')).toBeOnTheScreen();
    expect(screen.getByText('Please log in again.')).toBeOnTheScreen();

    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(screen.queryByText('Session Expired')).toBeNull();
  });

  it("closes the dialog and runs the pressed button's action", () => {
    const order: string[] = [];
    render(<AlertHost />);
    act(() =>
      showAlert('Logout', 'Are you sure?', [
        { text: 'Cancel', style: 'cancel', onPress: () => order.push('cancel') },
        {
          text: 'Logout',
          style: 'destructive',
          onPress: () => order.push('logout'),
        },
      ]),
    );
    expect(screen.getAllByRole('button')).toHaveLength(2);

    fireEvent.press(screen.getByRole('button', { name: 'Logout' }));
    expect(order).toEqual(['logout']);
    expect(screen.queryByText('Are you sure?')).toBeNull();
  });

  it('shows the newest alert on top and the older one after it is answered', () => {
    render(<AlertHost />);
    act(() => {
      showAlert('First');
      showAlert('Second');
    });
    expect(screen.getByText('Second')).toBeOnTheScreen();
    expect(screen.queryByText('First')).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(screen.getByText('First')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(screen.queryByText('First')).toBeNull();
  });
});
