import { act, fireEvent, screen } from '@testing-library/react-native';

/** The list's pull-to-refresh (the test set-up gives it this label). */
export const refreshControl = () => screen.getByLabelText('Pull to refresh');

/** Pulls the list down to refresh it, and lets the replies that are in land. */
export const pullToRefresh = () => act(() => fireEvent(refreshControl(), 'refresh'));
