import { screen } from '@testing-library/react-native';

/** The large spinner that stands in for a screen or a list until its first load is in, when it is drawn. */
export const loadingSpinner = () => screen.queryByRole('progressbar', { name: 'Loading' });
