import { act } from '@testing-library/react-native';

/** Lets the screen answer what just happened: pending replies land and their renders run. */
export const settle = () => act(async () => undefined);
