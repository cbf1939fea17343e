// A stand-in for expo-router, so a screen renders in a test without the navigator:
//   jest.mock('expo-router', () => require('@/test/router').expoRouterMock);
import { act } from '@testing-library/react-native';
import { useEffect } from 'react';

export const mockRouter = {
  push: jest.fn(),
  replace: jest.fn(),
  back: jest.fn(),
  navigate: jest.fn(),
  dismissAll: jest.fn(),
  canGoBack: jest.fn(() => true),
  setParams: jest.fn(),
};

let params: Record<string, string> = {};
const focusListeners = new Set<() => void>();

/** Brings every mounted screen back into focus, as returning to it does. */
export async function refocusScreens() {
  await act(() => focusListeners.forEach((refocus) => refocus()));
}

export function setMockParams(next: Record<string, string>) {
  params = next;
}

export const expoRouterMock = {
  useRouter: () => mockRouter,
  router: mockRouter,
  useLocalSearchParams: () => params,
  useGlobalSearchParams: () => params,
  // Runs on mount, as a screen's first focus does; refocusScreens() runs it again.
  useFocusEffect: (effect: () => void | (() => void)) =>
    useEffect(() => {
      let cleanup = effect();
      const refocus = () => {
        if (typeof cleanup === 'function') cleanup();
        cleanup = effect();
      };
      focusListeners.add(refocus);
      return () => {
        focusListeners.delete(refocus);
        if (typeof cleanup === 'function') cleanup();
      };
    }, [effect]),
  Link: ({ children }: { children: unknown }) => children,
  Stack: Object.assign(() => null, { Screen: () => null }),
};

beforeEach(() => {
  Object.values(mockRouter).forEach((fn) => fn.mockClear());
  params = {};
});
